import { Activity, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws `view` once, hidden and off the page, then drops it: its components' code is compiled
 * and run once before a reader opens the screen that shows them. A hidden tree runs no effects,
 * so the view starts nothing (no request, no timer); the wait ends once it was drawn, or failed.
 */
export function warmView(view: ReactNode): Promise<void> {
  const host = document.createElement('div');
  return new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      root.unmount();
      resolve();
    });
    // Only a head start: the screen shows its own error if it has one.
    const root = createRoot(host, { onUncaughtError: () => resolve() });
    observer.observe(host, { childList: true });
    root.render(<Activity mode="hidden">{view}</Activity>);
  });
}
