/*
 * Checks the back-press decision and the extraction of news ids. Times are passed in as plain
 * numbers, so no clock or timer has to be faked.
 */
import { BackGuard, linkNewsId, newsIdOf } from './BackGuard';

describe('back-to-exit guard', () => {
  it('on another page shows the home page without arming the hint', () => {
    const guard = new BackGuard();
    expect(guard.onWillPop(3, 1000)).toBe('showHome');
    expect(guard.currentBackPressTime).toBeNull();
    expect(guard.onWillPop(0, 1100)).toBe('hint');
    expect(guard.onWillPop(0, 1200)).toBe('leave');
  });

  // The window of 2000 ms includes its end: a gap of exactly 2000 leaves, 2100 hints again.
  it.each([
    [2000, 'leave'],
    [2100, 'hint'],
  ])('a second back %d ms after the hint: %s', (gap, decision) => {
    const guard = new BackGuard();
    guard.onWillPop(0, 10_000);
    expect(guard.onWillPop(0, 10_000 + gap)).toBe(decision);
  });

  it('a late second press re-arms the hint from then', () => {
    const guard = new BackGuard();
    guard.onWillPop(0, 0);
    // 5000 ms is past the window, so this press hints and becomes the new start. The next gap is
    // 6500 - 5000 = 1500, which leaves; counted from the first press it would be too long.
    guard.onWillPop(0, 5000);
    expect(guard.onWillPop(0, 6500)).toBe('leave');
  });
});

describe('ids from links and payloads', () => {
  it.each([
    ['57', '57'],
    [' 12 ', '12'],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    [null, null],
  ])('payload %j → %j', (payload, id) => {
    expect(newsIdOf(payload)).toBe(id);
  });

  // The last link shows that a custom scheme works and that the fragment is cut off: "id=7#top"
  // gives 7.
  it.each([
    ['https://zelvo.page.link/?id=12&index=3', '12'],
    ['https://zelvo.page.link/?index=3', null],
    ['https://zelvo.page.link/', null],
    ['https://zelvo.page.link/?id=abc', null],
    ['zelvo://open?id=7#top', '7'],
  ])('link %s → %j', (url, id) => {
    expect(linkNewsId(url)).toBe(id);
  });
});
