/*
 * Feeds settings objects to `applySettings` and checks which globals end up filled. The cases fix
 * a reading order: keys are taken one after another, and a missing or wrongly typed one generally
 * ends the reading, keeping what was set before it. The globals are shared, so they are reset
 * before each test.
 */
import { applySettings } from './ServerSettings';
import { resetGlobals, globals } from './String';

/**
 * Each id has its own text, so a value stored under the wrong global shows up. Cases derive
 * changed copies and leave this object as it is.
 */
const ALL: Record<string, string> = {
  category_mode: '1',
  comments_mode: '1',
  breaking_news_mode: '1',
  live_streaming_mode: '0',
  subcategory_mode: '1',
  fb_rewarded_video_id: 'fb-rw',
  fb_interstitial_id: 'fb-int',
  fb_banner_id: 'fb-ban',
  fb_native_unit_id: 'fb-nat',
  ios_fb_rewarded_video_id: 'ifb-rw',
  ios_fb_interstitial_id: 'ifb-int',
  ios_fb_banner_id: 'ifb-ban',
  ios_fb_native_unit_id: 'ifb-nat',
  google_rewarded_video_id: 'go-rw',
  google_interstitial_id: 'go-int',
  google_banner_id: 'go-ban',
  google_native_unit_id: 'go-nat',
  ios_google_rewarded_video_id: 'igo-rw',
  ios_google_interstitial_id: 'igo-int',
  ios_google_banner_id: 'igo-ban',
  ios_google_native_unit_id: 'igo-nat',
};

/**
 * Thirteen of the sixteen ids in ALL; the two Facebook rewarded ids and the Android Google native
 * id are not expected in any global here.
 */
const EVERY_ID = {
  fbInterstitialId: 'fb-int',
  fbBannerId: 'fb-ban',
  fbNativeUnitId: 'fb-nat',
  iosFbInterstitialId: 'ifb-int',
  iosFbBannerId: 'ifb-ban',
  iosFbNativeUnitId: 'ifb-nat',
  goRewardedVideoId: 'go-rw',
  goInterstitialId: 'go-int',
  goBannerId: 'go-ban',
  iosGoRewardedVideoId: 'igo-rw',
  iosGoInterstitialId: 'igo-int',
  iosGoBannerId: 'igo-ban',
  iosGoNativeUnitId: 'igo-nat',
};

function without(...keys: string[]) {
  // Builds a new object, so ALL stays complete for the other cases.
  return Object.fromEntries(Object.entries(ALL).filter(([k]) => !keys.includes(k)));
}

beforeEach(() => {
  resetGlobals();
  // Set after the reset, which would otherwise wipe them. A value other than empty lets a test
  // tell "left alone" from "cleared".
  globals.goBannerId = 'earlier';
  globals.iosGoBannerId = 'earlier-ios';
});

describe('server settings', () => {
  it('all twenty-one keys set the three switches and the thirteen ids', () => {
    applySettings(ALL);
    expect(globals).toMatchObject({
      category_mode: '1',
      comments_mode: '1',
      liveStreaming_mode: '0',
      ...EVERY_ID,
    });
  });

  it('without both banner keys the two banner ids keep their values', () => {
    applySettings(without('google_banner_id', 'ios_google_banner_id'));
    // The iOS native id, which comes later, is still expected, so the absence of both banner keys
    // does not end the reading. The two overrides must follow the spread to win.
    expect(globals).toMatchObject({ ...EVERY_ID, goBannerId: 'earlier', iosGoBannerId: 'earlier-ios' });
  });

  it('without "google_banner_id" the parse stops there: it is found inside the iOS key', () => {
    // "ios_google_banner_id" contains "google_banner_id", so the key seems present although it has
    // no value. The rewarded and interstitial ids read earlier stay set, and the iOS ids keep what
    // they had before the call.
    applySettings(without('google_banner_id'));
    expect(globals).toMatchObject({
      goRewardedVideoId: 'go-rw',
      goInterstitialId: 'go-int',
      goBannerId: 'earlier',
      iosGoRewardedVideoId: '',
      iosGoInterstitialId: '',
      iosGoBannerId: 'earlier-ios',
      iosGoNativeUnitId: '',
    });
  });

  it.each([
    [
      '"breaking_news_mode" missing',
      without('breaking_news_mode'),
      { category_mode: '1', comments_mode: '1', liveStreaming_mode: '', fbBannerId: '' },
    ],
    [
      'a mode as a number',
      { ...ALL, comments_mode: 1 },
      { category_mode: '1', comments_mode: '', fbBannerId: '' },
    ],
    [
      'an id as null',
      { ...ALL, fb_banner_id: null },
      { fbInterstitialId: 'fb-int', fbBannerId: '', fbNativeUnitId: '' },
    ],
    ['no data object', 'settings', { category_mode: '' }],
  ])('%s stops the parse at that key', (_label, data, expected) => {
    // Nothing is rolled back: with a null banner id, the interstitial id read before it stays
    // "fb-int" and the native id after it stays empty.
    applySettings(data);
    expect(globals).toMatchObject(expected);
  });
});
