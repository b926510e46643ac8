/*
 * Tests the pager's ad schedule, its ad loading and retrying, and the way opener arguments become
 * pages. Fake ad networks are passed to the constructor along with a log and an online check, so
 * no real network is needed. Most fakes call back at once, inside the load or show call, which
 * lets a test walk through pages and compare the recorded ads directly afterwards. The ad ids live
 * in shared globals and are reset before every ad test.
 */
import { globals, resetGlobals } from './Helper/String';
import { BreakingNewsModel } from './Model/BreakingNews';
import { News } from './Model/News';
import { adsForPage, NewsDetailsState, pagesOf, type FullScreenKind } from './NewsDetailsState';
import type {
  AudienceListener,
  FullScreenAd,
  GoogleAdsService,
  LoadEvents,
  ShowEvents,
} from './Platform/Ads';

/**
 * Article id and row id are equal unless a second argument is given; bookmark rows are the case
 * where they differ.
 */
const news = (id: string, newsId = id) => ({ ...News.titleOnly(`t${id}`, false), id, newsId });
const breaking = (id: string) => BreakingNewsModel.fromJson({ id, title: `b${id}` });

// The divisors are 2, 3 and 5. Page 1 matches none, page 6 matches 2 and 3, page 10 matches 2 and
// 5, and page 0 matches all three, since 0 leaves no remainder.
describe('the ads a page change asks for', () => {
  it.each([
    [1, [], []],
    [2, ['rewarded'], ['audience']],
    [3, ['audience'], ['interstitial']],
    [4, ['rewarded'], ['audience']],
    [5, ['interstitial'], ['rewarded']],
    [6, ['rewarded', 'audience'], ['audience', 'interstitial']],
    [10, ['rewarded', 'interstitial'], ['audience', 'rewarded']],
    [0, ['rewarded', 'audience', 'interstitial'], ['audience', 'interstitial', 'rewarded']],
  ] as [number, FullScreenKind[], FullScreenKind[]][])(
    'page %d: news %j, breaking %j',
    (page, inNews, inBreaking) => {
      expect(adsForPage(page, true)).toEqual(inNews);
      expect(adsForPage(page, false)).toEqual(inBreaking);
    },
  );
});

/** Ad networks that load every ad and record what is shown. */
function fakeNetworks() {
  const shown: string[] = [];
  const loads: string[] = [];
  const ad = (kind: string): FullScreenAd => ({
    description: kind,
    setImmersiveMode: () => undefined,
    // Dismisses the ad before `show` returns, so the replacement is already loaded when the next
    // page change comes.
    show: (events: ShowEvents) => {
      shown.push(kind);
      events.onShown();
      events.onDismissed();
    },
  });
  // Both loads succeed at once and are counted in `loads`, first loads and reloads alike.
  const google: GoogleAdsService = {
    initialize: async () => undefined,
    loadInterstitial: (_u: string, _r: unknown, events: LoadEvents) => {
      loads.push('interstitial');
      events.onLoaded(ad('interstitial'));
    },
    loadRewarded: (_u: string, _r: unknown, events: LoadEvents) => {
      loads.push('rewarded');
      events.onLoaded(ad('rewarded'));
    },
  };
  // Reports only 'loaded', never 'dismissed', so the loaded flag stays true and the ad can be
  // shown again and again. Its loads are not recorded in `loads`.
  const audience = {
    init: async () => undefined,
    loadInterstitial: (_id: string, listener: AudienceListener) => listener('loaded', {}),
    showInterstitial: async () => {
      shown.push('audience');
      return true;
    },
  };
  return { google, audience, shown, loads };
}

describe('pager ads', () => {
  beforeEach(() => {
    resetGlobals();
    // Both ids must be set, or the audience ads would drop out of the expected lists.
    Object.assign(globals, { fbInterstitialId: 'fb', iosFbInterstitialId: 'ios-fb' });
  });

  it.each([
    [
      true,
      [2, 3, 4, 5, 6, 0],
      [
        'rewarded',
        'audience',
        'rewarded',
        'interstitial',
        'rewarded',
        'audience',
        'rewarded',
        'audience',
        'interstitial',
      ],
    ],
    [
      false,
      [2, 3, 4, 5, 6, 0],
      [
        'audience',
        'interstitial',
        'audience',
        'rewarded',
        'audience',
        'interstitial',
        'audience',
        'interstitial',
        'rewarded',
      ],
    ],
  ])(
    'news mode %s: pages 2 to 6 and back to 0 show the schedule, each ad reloading after it',
    async (isDetails, pages, expected) => {
      const { google, audience, shown, loads } = fakeNetworks();
      const state = new NewsDetailsState(
        { isDetails },
        google,
        audience,
        () => undefined,
        async () => true,
      );
      state.start();
      // Each change is awaited before the next, which keeps the order of `shown` fixed.
      for (const page of pages) await state.onPageChanged(page);
      expect(shown).toEqual(expected);
      // `start` loads one interstitial and one rewarded ad, and each Google ad shown brings one
      // reload. In news mode 6 of the 9 ads shown are Google's, so 8 loads; in breaking mode 5 of
      // 9, so 7.
      expect(loads).toHaveLength(2 + shown.filter((k) => k !== 'audience').length);
    },
  );

  it('offline, a page change asks for no ad', async () => {
    const { google, audience, shown } = fakeNetworks();
    const state = new NewsDetailsState(
      { isDetails: true },
      google,
      audience,
      () => undefined,
      async () => false,
    );
    state.start();
    // These pages would bring up every kind of ad if the online check passed.
    for (const page of [2, 3, 5, 0]) await state.onPageChanged(page);
    expect(shown).toEqual([]);
  });

  it('a shown interstitial is gone until its replacement loads', async () => {
    const lines: string[] = [];
    const { google, audience } = fakeNetworks();
    let loaded: LoadEvents | undefined;
    // Only the first request is answered with an ad. Its `show` calls nothing back, so no
    // dismissal arrives to trigger a reload.
    google.loadInterstitial = (_u, _r, events) => {
      if (!loaded)
        events.onLoaded({ description: 'i', setImmersiveMode: () => undefined, show: () => undefined });
      loaded = events;
    };
    const state = new NewsDetailsState(
      { isDetails: true },
      google,
      audience,
      (l) => lines.push(l),
      async () => true,
    );
    state.start();
    await state.onPageChanged(5);
    // Page 5 asks for the interstitial alone in news mode. The first visit emptied the slot, so
    // the second one finds nothing and logs the warning.
    await state.onPageChanged(5);
    expect(lines).toContain('Warning: attempt to show interstitial before loaded.');
  });

  it('a Google ad that keeps failing is asked for four times, then no more', () => {
    const { audience } = fakeNetworks();
    let attempts = 0;
    const failing: GoogleAdsService = {
      initialize: async () => undefined,
      // Fails inside the call, so the whole chain of retries has run by the time `start` returns.
      loadInterstitial: (_u, _r, events) => {
        attempts += 1;
        events.onFailed('no fill');
      },
      // Never answers, which keeps rewarded retries out of the picture.
      loadRewarded: () => undefined,
    };
    new NewsDetailsState(
      { isDetails: true },
      failing,
      audience,
      () => undefined,
      async () => true,
    ).start();
    // The first load plus three retries: the failure counter reaches 4, which is above the limit
    // of 3.
    expect(attempts).toBe(4);
  });

  it('without both Audience Network ids its interstitial is neither loaded nor shown', async () => {
    // One missing id is enough, because the class wants both before it touches this network.
    globals.iosFbInterstitialId = '';
    const { google, audience, shown } = fakeNetworks();
    const load = jest.spyOn(audience, 'loadInterstitial');
    const state = new NewsDetailsState(
      { isDetails: true },
      google,
      audience,
      () => undefined,
      async () => true,
    );
    state.start();
    // Page 3 asks for the audience ad and nothing else in news mode, so an empty `shown` proves
    // that it was skipped.
    await state.onPageChanged(3);
    expect(load).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});

describe('pager pages', () => {
  const noop = () => undefined;

  it('a recent-news card: the item first, then the others in order', () => {
    const [a, b, c] = [news('1'), news('2'), news('3')];
    const pages = pagesOf({
      model: b,
      index: 1,
      updateParent: noop,
      id: '2',
      isDetails: true,
      newsList: [a, c],
    });
    // The tapped item keeps the index it was opened with, while the others are numbered within the
    // handed-over list: the third article gets 1, not 2.
    expect(pages.map((p) => [p.model?.id, p.index, p.id])).toEqual([
      ['2', 1, '2'],
      ['1', 0, '1'],
      ['3', 1, '3'],
    ]);
    expect(pages.every((p) => p.updateParent === noop && p.isDetails)).toBe(true);
  });

  it('a bookmark list: every page acts on the article, not on the bookmark row', () => {
    // Row ids 90 and 91 stand for articles 7 and 8.
    const rows = [news('90', '7'), news('91', '8')];
    const pages = pagesOf({
      model: rows[0],
      index: 0,
      updateParent: noop,
      id: '7',
      isDetails: true,
      newsList: [rows[1]],
    });
    // The first id is taken from `id` in the arguments, the second is worked out from the row's
    // `newsId`.
    expect(pages.map((p) => p.id)).toEqual(['7', '8']);
  });

  it('breaking news: no model on any page', () => {
    const pages = pagesOf({
      breakingModel: breaking('4'),
      index: 0,
      id: '4',
      isDetails: false,
      breakingList: [breaking('5')],
    });
    // `model` stays undefined on both pages, and the second page takes its id from the breaking
    // item itself.
    expect(pages.map((p) => [p.breakingModel?.id, p.model, p.id])).toEqual([
      ['4', undefined, '4'],
      ['5', undefined, '5'],
    ]);
  });

  it('open by id: one page at the requested position', () => {
    // An empty list leaves the tapped item alone, and its index of 57 is passed on without being
    // checked against the page count.
    const pages = pagesOf({ model: news('57'), index: 57, id: '57', isDetails: true, newsList: [] });
    expect(pages).toHaveLength(1);
    expect(pages[0].index).toBe(57);
  });
});
