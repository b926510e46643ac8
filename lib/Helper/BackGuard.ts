/** How long after the exit hint a second back press leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackDecision = 'showHome' | 'leave' | 'hint';

/** The home shell's back-to-exit rule; `now` is taken by the caller first. */
export class BackGuard {
  currentBackPressTime: number | null = null;

  onWillPop(selectedIndex: number, now: number): BackDecision {
    if (selectedIndex !== 0) return 'showHome';
    if (this.currentBackPressTime !== null && now - this.currentBackPressTime <= EXIT_WINDOW_MS)
      return 'leave';
    this.currentBackPressTime = now;
    return 'hint';
  }
}

/** A news id from a link or a payload: decimal digits only, else nothing. */
export function newsIdOf(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return /^[0-9]+$/.test(text) ? text : null;
}

/** The "id" of an incoming link's query, when the link has one. */
export function linkNewsId(url: string): string | null {
  const query = url.indexOf('?');
  if (query < 0) return null;
  const params = new URLSearchParams(url.slice(query + 1).split('#')[0]);
  return newsIdOf(params.get('id'));
}
