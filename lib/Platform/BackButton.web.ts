import { useEffect } from 'react';

/**
 * The browser's back button, for the screen at the bottom of the stack: a guard entry (same
 * address, same navigation id, plus a marker) sits on top of the page's history, so a back press
 * lands below it and reaches `onBack` instead of leaving the app.
 */
const MARK = 'zelvoBackGuard';

function onGuard(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[MARK] === true;
}

function pushGuard() {
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [MARK]: true }, '', window.location.href);
}

export function useBackGuard(active: boolean, onBack: () => boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    if (!onGuard()) pushGuard();
    const onPopState = () => {
      // Landing on the guard means a screen above was closed; only leaving it is a back press.
      if (onGuard()) return;
      if (onBack()) window.history.back();
      else pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [active, onBack]);
}
