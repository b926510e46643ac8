import type { ReactNode } from 'react';

/** Phones have every screen's code at start: nothing to warm. */
export function warmView(_view: ReactNode): Promise<void> {
  return Promise.resolve();
}
