import { useEffect } from 'react';

/**
 * The browser's back button, for the screen at the bottom of the stack. A guard entry (the same
 * navigation id and the screen's own address, plus a marker) sits just below the screen's entry,
 * put there once per entry: a back press on the screen lands on the guard and reaches `onBack`,
 * which either leaves (back past the guard) or stays (forward onto the screen's entry again).
 * Screens above push and pop their entries above the screen's and never reach the guard, so the
 * router keeps the address of the screen shown.
 */
const MARK = 'zelvoBackGuard';
const INSTALLED_KEY = 'zelvo.backGuardFor';

type HistoryState = Record<string, unknown> | null;

function onGuard(): boolean {
  return (window.history.state as HistoryState)?.[MARK] === true;
}

/** The entry id the router gave the current entry, kept across reloads of the page. */
function entryId(): string {
  const id = (window.history.state as HistoryState)?.id;
  return typeof id === 'string' ? id : '';
}

function installedBelow(id: string): boolean {
  try {
    return id !== '' && sessionStorage.getItem(INSTALLED_KEY) === id;
  } catch {
    return false;
  }
}

function installGuard(address: string): void {
  const id = entryId();
  if (onGuard() || installedBelow(id)) return;
  const state = (window.history.state as HistoryState) ?? {};
  window.history.replaceState({ ...state, [MARK]: true }, '', address);
  window.history.pushState(state, '', address);
  try {
    if (id !== '') sessionStorage.setItem(INSTALLED_KEY, id);
  } catch {
    // storage refused: a reload may add a second guard, which only asks once more
  }
}

/** The back handler of the screen whose guard is in force. */
let handler: (() => boolean) | null = null;

/**
 * Listens from the start, before the router does: on the guard the event is this layer's alone,
 * and the router must not take the guard for one of its own entries (it would rewrite it, marker
 * and all).
 */
function onPopState(event: PopStateEvent): void {
  // Any other entry is the router's: a screen above was closed or the address changed.
  if ((event.state as HistoryState)?.[MARK] !== true || !handler) return;
  event.stopImmediatePropagation();
  if (handler()) window.history.back();
  else window.history.forward();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, { capture: true });

export function useBackGuard(active: boolean, onBack: () => boolean, address: string): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    installGuard(address);
    handler = onBack;
    return () => {
      if (handler === onBack) handler = null;
    };
  }, [active, onBack, address]);
}
