/*
 * Covers how the server's settings reach the shared globals: first `applySettings` on literal
 * data, then whole loads through `serverSettings` against a test server. The globals are reset
 * before each test, and two banner ids get a recognisable earlier value. The load tests compare
 * the list of endpoints asked, which tells a shared load from a repeated one.
 */
import { holdEndpoint } from '../testing/hold';
import { endpointsOf, serverPerFile } from '../testing/server';
import { applySettings, serverSettings } from './ServerSettings';
import { resetGlobals, globals } from './String';

const server = serverPerFile();

/**
 * Read before the `refused` case overwrites the variable, so that its `mend` can put the right key
 * back.
 */
const KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;

/**
 * Each ad id has a value of its own, so one stored in the wrong global shows up.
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
 * Sixteen ad keys fill thirteen globals: the two Facebook rewarded ids and Android's Google native
 * id are checked but not kept.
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
  return Object.fromEntries(Object.entries(ALL).filter(([k]) => !keys.includes(k)));
}

beforeEach(() => {
  resetGlobals();
  // Marks the two ids, so a test can tell an id left untouched from one that was overwritten.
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
    // With both keys gone the name occurs nowhere in the reply's text, so each is skipped and the
    // ids after them are still stored.
    applySettings(without('google_banner_id', 'ios_google_banner_id'));
    expect(globals).toMatchObject({ ...EVERY_ID, goBannerId: 'earlier', iosGoBannerId: 'earlier-ios' });
  });

  // "google_banner_id" is matched within "ios_google_banner_id", its own value is undefined, and
  // the parse returns. The iOS banner id therefore keeps its earlier value although the reply
  // carries one.
  it('without "google_banner_id" the parse stops there: it is found inside the iOS key', () => {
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

  // A missing mode is not skipped the way an absent ad key is: it ends the parse, so no ad id is
  // stored either. A null id is present by name but is not a text, so `fb-int` is kept and the ids
  // from the banner on are not. A bare text is turned away before the first key.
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
    applySettings(data);
    expect(globals).toMatchObject(expected);
  });
});

describe('the settings load shared by the screens', () => {
  // The first call sets `pending` before it waits, so the other two find it and join. The later
  // call is answered by the success flag.
  it('callers at the same time share one request; once it has succeeded nobody asks again', async () => {
    const answers = await Promise.all([
      serverSettings.ready(),
      serverSettings.ready(),
      serverSettings.ready(),
    ]);
    expect(answers).toEqual([true, true, true]);
    expect(globals).toMatchObject({ category_mode: '1', comments_mode: '1', goBannerId: '' });
    expect(await serverSettings.ready()).toBe(true);
    expect(endpointsOf(server)).toEqual(['get_settings']);
  });

  it('a load on its way is joined, whoever started it', async () => {
    // Holding the reply keeps the load pending while the other callers arrive.
    const held = holdEndpoint('get_settings');
    try {
      const feed = serverSettings.start();
      const waiting = [serverSettings.ready(), serverSettings.ready()];
      // Gives the request time to get under way; the flag must stay false until the reply has been
      // applied.
      await new Promise((r) => setTimeout(r, 50));
      expect(serverSettings.loaded).toBe(false);
      held.release();
      expect((await feed).kind).toBe('ok');
      expect(await Promise.all(waiting)).toEqual([true, true]);
      expect(endpointsOf(server)).toEqual(['get_settings']);
    } finally {
      held.restore();
    }
  });

  // Each row gives a way to fail, its undoing, and the requests the failed load sends: none
  // offline, one when refused.
  it.each([
    ['offline', () => server.setConnection('none'), () => server.setConnection('wifi'), []],
    [
      'refused',
      () => (process.env.EXPO_PUBLIC_ACCESS_KEY = 'wrong'),
      () => (process.env.EXPO_PUBLIC_ACCESS_KEY = KEY),
      ['get_settings'],
    ],
  ])(
    '%s: the callers of the failed load are told, and the next caller asks again',
    async (_l, fail, mend, sent) => {
      fail();
      try {
        // The second caller joins the failing load and gets its answer; neither retries. Once
        // settled, the load is dropped, so the next `ready` sends a new request.
        expect(await Promise.all([serverSettings.ready(), serverSettings.ready()])).toEqual([false, false]);
        expect(endpointsOf(server)).toEqual(sent);
        expect(globals.comments_mode).toBe('');
      } finally {
        mend();
      }
      expect(await serverSettings.ready()).toBe(true);
      expect(endpointsOf(server)).toEqual([...sent, 'get_settings']);
      expect(globals.comments_mode).toBe('1');
    },
  );

  it('the feed and the preferences ask the server each time, also after a success', async () => {
    await serverSettings.ready();
    server.data.settings.comments_mode = '0';
    // `start` does not look at the success flag, so it sends a second request and the new value
    // replaces the "1" stored before.
    expect((await serverSettings.start()).kind).toBe('ok');
    expect(globals.comments_mode).toBe('0');
    expect(endpointsOf(server)).toEqual(['get_settings', 'get_settings']);
  });
});
