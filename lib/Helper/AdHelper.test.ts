/*
 * Checks that unitFor picks the id for the given platform from the shared globals. The platform is
 * passed in as the third argument, so the results don't depend on where the tests run.
 */
import { applySettings } from './ServerSettings';
import { unitFor } from './AdHelper';
import { globals, resetGlobals } from './String';

// The ids live in one module-wide object that these tests write to, so each test starts from reset
// values.
beforeEach(resetGlobals);

describe('ad unit lookups', () => {
  it.each([
    ['android', 'go-int'],
    ['ios', 'ios-go-int'],
    ['web', ''],
  ] as const)('on %s the interstitial id is %j', (os, id) => {
    // Both platforms' ids are supplied in every case, so the empty web answer comes from the
    // platform and not from a missing setting.
    applySettings({
      category_mode: '1',
      comments_mode: '1',
      breaking_news_mode: '1',
      live_streaming_mode: '1',
      subcategory_mode: '1',
      google_interstitial_id: 'go-int',
      ios_google_interstitial_id: 'ios-go-int',
    });
    expect(unitFor('goInterstitialId', 'iosGoInterstitialId', os)).toBe(id);
  });

  it('answers the empty id before the first settings reply', () => {
    expect(unitFor('fbBannerId', 'iosFbBannerId', 'android')).toBe('');
  });

  it('is read at every call', () => {
    globals.goBannerId = 'first';
    expect(unitFor('goBannerId', 'iosGoBannerId', 'android')).toBe('first');
    globals.goBannerId = 'second';
    expect(unitFor('goBannerId', 'iosGoBannerId', 'android')).toBe('second');
  });

  it('fails on a platform without ads', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => unitFor('goBannerId', 'iosGoBannerId', 'windows')).toThrow('Unsupported platform');
  });
});
