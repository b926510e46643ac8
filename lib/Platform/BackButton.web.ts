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
/** How long a screen that regains focus waits for the router to bring back its own entry. */
const ENTRY_WAIT_MS = 2000;
const ENTRY_POLL_MS = 50;
/** After a leave that found nothing to go back to, the screen's entry is taken up again. */
const LEAVE_SETTLE_MS = 500;

type HistoryState = Record<string, unknown> | null;

/** The browser's own list of entries, where there is one: its keys survive `replaceState`. */
function entries(): Navigation | undefined {
  return typeof navigation === 'undefined' ? undefined : navigation;
}

/** The screen entry the guard is under, and the guard's own entry key where the browser has one. */
interface Installed {
  id: string;
  guardKey?: string;
}

function readInstalled(): Installed | null {
  try {
    const stored: unknown = JSON.parse(sessionStorage.getItem(INSTALLED_KEY) ?? 'null');
    return stored && typeof stored === 'object' && typeof (stored as Installed).id === 'string'
      ? (stored as Installed)
      : null;
  } catch {
    return null;
  }
}

function writeInstalled(installed: Installed): void {
  try {
    sessionStorage.setItem(INSTALLED_KEY, JSON.stringify(installed));
  } catch {
    // storage refused: a reload may add a second guard, which only asks once more
  }
}

/**
 * Whether the current entry is a guard. The router may rewrite the current entry's state at any
 * moment, the guard's too while the browser steps onto it, so the entry's key decides where the
 * browser gives one; the marker in the state is for the others.
 */
function onGuard(state: unknown = window.history.state): boolean {
  const key = entries()?.currentEntry?.key;
  const guardKey = readInstalled()?.guardKey;
  if (key && guardKey && key === guardKey) return true;
  return (state as HistoryState)?.[MARK] === true;
}

/** The entry id the router gave the current entry, kept across reloads of the page. */
function entryId(): string {
  const id = (window.history.state as HistoryState)?.id;
  return typeof id === 'string' ? id : '';
}

/** Whether the browser holds entries after the current one, which a new entry would drop. */
function hasForwardEntries(): boolean {
  const nav = entries();
  const current = nav?.currentEntry;
  return !!nav && !!current && current.index < nav.entries().length - 1;
}

/**
 * Puts the guard below the current entry; false while the current entry is not yet the screen's
 * own (the router is still stepping back from the screen that was closed above it).
 */
function installGuard(address: string): boolean {
  if (window.location.pathname !== address) return false;
  const id = entryId();
  if (onGuard() || (id !== '' && readInstalled()?.id === id)) return true;
  // Pushing the screen's entry again would cut off the reader's way forward: no guard then.
  if (hasForwardEntries()) return true;
  const state = (window.history.state as HistoryState) ?? {};
  window.history.replaceState({ ...state, [MARK]: true }, '', address);
  const guardKey = entries()?.currentEntry?.key;
  window.history.pushState(state, '', address);
  if (id !== '') writeInstalled({ id, guardKey });
  return true;
}

/** The back handler of the screen whose guard is in force. */
let handler: (() => boolean) | null = null;

function leave(): void {
  window.history.back();
  // Nothing before the guard (the tab's first page): stay on the screen, guard and all.
  setTimeout(() => {
    if (onGuard()) window.history.forward();
  }, LEAVE_SETTLE_MS);
}

/**
 * Listens from the start, before the router does: on the guard the event is this layer's alone,
 * and the router must not take the guard for one of its own entries (it would rewrite it, marker
 * and all).
 */
function onPopState(event: PopStateEvent): void {
  // Any other entry is the router's: a screen above was closed or the address changed.
  if (!handler || !onGuard(event.state)) return;
  event.stopImmediatePropagation();
  if (handler()) leave();
  else window.history.forward();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, { capture: true });

export function useBackGuard(active: boolean, onBack: () => boolean, address: string): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    handler = onBack;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = Date.now() + ENTRY_WAIT_MS;
    const tryInstall = () => {
      if (!installGuard(address) && Date.now() < deadline) timer = setTimeout(tryInstall, ENTRY_POLL_MS);
    };
    tryInstall();
    return () => {
      clearTimeout(timer);
      if (handler === onBack) handler = null;
    };
  }, [active, onBack, address]);
}
