/*
 * Drives the home feed's state object against a test server and checks the requests it sends, the
 * fields it keeps and the navigation calls it makes. Many cases start from `loaded()`, which runs
 * the whole `callApi` chain, then call a paging, card or tab method and compare the result. The
 * signed-in user and the server's switches are read from the shared `globals`, so a case that
 * needs a user calls `signIn()` before loading. Work that goes on after a call returns is awaited
 * with `waitFor` or a short fixed pause.
 */
import { LUCIA_ID } from '../devserver/server';
import { getTranslated as text } from './Helper/Demo_Localization';
import { globals } from './Helper/String';
import { tagPairs } from './Helper/Tags';

import { serverSettings } from './Helper/ServerSettings';
import { HomePageState, type HomeNavigation } from './HomePageState';
import { News } from './Model/News';
import { holdEndpoint } from './testing/hold';
import { endpointsOf, serverPerFile, startTestServer } from './testing/server';

const server = serverPerFile();

/**
 * Records the calls in the order they come, so comparing the whole array also proves that nothing
 * else was opened.
 */
function navigation() {
  const calls: { action: string; args?: unknown }[] = [];
  const nav: HomeNavigation = {
    openLogin: () => calls.push({ action: 'login' }),
    openTag: (tagId, tagName) => calls.push({ action: 'tag', args: { tagId, tagName } }),
    openNews: (args) => calls.push({ action: 'news', args }),
    openBreaking: (args) => calls.push({ action: 'breaking', args }),
    openLive: () => calls.push({ action: 'live' }),
    openSearch: () => calls.push({ action: 'search' }),
    openImagePreview: () => calls.push({ action: 'preview' }),
    openVideo: () => calls.push({ action: 'video' }),
  };
  return { nav, calls };
}

/**
 * Both values are needed: `getUserByCatNews` returns without a request when either is empty. Call
 * this before the load, because the state reads the globals while its requests are being built.
 */
function signIn() {
  globals.CUR_USERID = LUCIA_ID;
  globals.CATID = '1,2';
}

/**
 * Calls `callApi` directly instead of `start`, so no weather load is mixed in. When it resolves,
 * the last step of the chain has ended and the request record is complete.
 */
async function loaded(): Promise<HomePageState> {
  const state = new HomePageState(navigation().nav);
  await state.callApi();
  return state;
}

describe('home feed loading', () => {
  // The last column leaves out get_settings, which is checked on its own. Signed out, the for-you
  // and bookmark requests are missing; with category mode '0', get_category is missing while the
  // rest keep their order.
  it.each([
    ['signed out', false, '1', ['get_live_streaming', 'get_news', 'get_breaking_news', 'get_category']],
    [
      'signed in',
      true,
      '1',
      [
        'get_live_streaming',
        'get_news',
        'get_breaking_news',
        'get_news_by_user_category',
        'get_category',
        'get_bookmark',
      ],
    ],
    [
      'signed in, categories off',
      true,
      '0',
      ['get_live_streaming', 'get_news', 'get_breaking_news', 'get_news_by_user_category', 'get_bookmark'],
    ],
  ])(
    '%s: settings first, then the loads one after another',
    async (_label, signedIn, categoryMode, order) => {
      if (signedIn) signIn();
      // Set on the server's data rather than in `globals`, so the switch has to travel through the
      // settings reply that `getCat` waits for.
      server.data.settings.category_mode = categoryMode;
      const state = await loaded();
      const sent = endpointsOf(server);
      // `callApi` starts the settings request before the first load but does not await it there,
      // so it leads the record without holding up the others.
      expect(sent[0]).toBe('get_settings');
      expect(sent.slice(1)).toEqual(order);
      expect(state.tabLabels.length > 0).toBe(categoryMode === '1');
      // With categories off too, their placeholders end.
      expect(state.isCatLoading).toBe(false);
    },
  );

  it('sends each request with its fields in order', async () => {
    signIn();
    await loaded();
    // Fields are compared as an array of pairs, so a changed order fails just as a changed value
    // does.
    const fields = (endpoint: string) => server.apiRequests(endpoint)[0].fields;
    const key = process.env.EXPO_PUBLIC_ACCESS_KEY;
    expect(fields('get_news')).toEqual([
      ['access_key', key],
      ['limit', '10'],
      ['offset', '0'],
      ['user_id', LUCIA_ID],
    ]);
    expect(fields('get_news_by_user_category')).toEqual([
      ['access_key', key],
      ['category_id', '1,2'],
      ['user_id', LUCIA_ID],
      ['limit', '10'],
      ['offset', '0'],
    ]);
    expect(fields('get_bookmark')).toEqual([
      ['access_key', key],
      ['user_id', LUCIA_ID],
    ]);
  });

  it('signed out, recent news carry user_id "0"', async () => {
    await loaded();
    expect(server.apiRequests('get_news')[0].fields).toContainEqual(['user_id', '0']);
  });

  it('fills the sections and ends every placeholder', async () => {
    signIn();
    const state = await loaded();
    expect(state.recentNewsList).toHaveLength(10);
    expect(state).toMatchObject({ isRecentLoading: false, isBreakingLoading: false, recentOffset: 10 });
    // More than one page must exist on the server, or the paging cases below would have nothing
    // further to ask for.
    expect(state.recentTotal).toBeGreaterThan(10);
    expect(state.breakingNewsList.length).toBeGreaterThan(0);
    expect(state.userNewsList.length).toBeGreaterThan(0);
    expect(state.bookmarkIds).toEqual(state.bookmarkNews.map((b) => b.newsId));
    expect(state.liveData).toEqual(expect.any(Array));
  });

  it('gives each category with sub-categories an "all" chip first', async () => {
    const state = await loaded();
    // After the load a non-empty list already includes the added chip, since `getCat` puts it in
    // front only where sub-categories exist.
    const withSubs = state.catList.find((c) => c.subcategory.length > 0);
    // Looks for a category lacking the '0' chip, not for an empty one. If a category with
    // sub-categories had missed its chip, it would be found here and fail the empty-list check
    // below.
    const withoutSubs = state.catList.find((c) => !c.subcategory.some((s) => s.id === '0'));
    expect(withSubs?.subcategory[0]).toEqual({
      id: '0',
      subcategoryName: `${text('all_lbl')}\t${withSubs?.categoryName}`,
    });
    expect(withSubs?.subcategory.slice(1).every((s) => s.id !== '0')).toBe(true);
    expect(withoutSubs?.subcategory).toEqual([]);
    expect(state.tabLabels).toEqual(state.catList.map((c) => c.categoryName));
  });

  it('loads the categories even when the settings reply comes after the other loads', async () => {
    // Emptied so that a `getCat` that did not wait for the settings would take the switched-off
    // branch and leave `catList` empty.
    globals.category_mode = '';
    const state = new HomePageState(navigation().nav);
    // The bound original is kept so that the replacement can first wait for `release` and then run
    // the real settings load.
    const slowSettings = state.getSetting.bind(state);
    let release: () => void = () => undefined;
    state.getSetting = () => new Promise<void>((resolve) => (release = resolve)).then(slowSettings);
    const done = state.callApi();
    // Gives the other loads time to finish, so that the chain stands at the wait in `getCat` when
    // the record is checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(endpointsOf(server)).not.toContain('get_category');
    release();
    await done;
    expect(state.catList.length).toBeGreaterThan(0);
  });

  it('goes on while its settings reply is out; a screen that needs the switches takes that reply', async () => {
    const held = holdEndpoint('get_settings');
    try {
      const state = new HomePageState(navigation().nav);
      const done = state.callApi();
      // Asked for while the settings request is still out. It has to share that reply: the count
      // further down allows one get_settings request in all.
      const article = serverSettings.ready();
      await waitFor(() => endpointsOf(server).includes('get_breaking_news'));
      // Signed out, the for-you load sends nothing and `getCat` waits for the settings, so the
      // chain stops after three requests. The held get_settings is not in the record until its
      // release.
      expect(endpointsOf(server)).toEqual(['get_live_streaming', 'get_news', 'get_breaking_news']);
      expect(serverSettings.loaded).toBe(false);
      held.release();
      await done;
      expect(await article).toBe(true);
      expect(endpointsOf(server).filter((e) => e === 'get_settings')).toHaveLength(1);
      expect(state.tabLabels.length).toBeGreaterThan(0);
    } finally {
      held.restore();
    }
  });

  it('a server that refuses every request ends the placeholders and shows no live button', async () => {
    const other = await startTestServer({ tokenKey: 'aDifferentSigningKey0000000' });
    try {
      other.fresh();
      // With the switch on, `showLive` depends on `liveData` alone; left off, the check below
      // would pass whatever the reply had been.
      globals.liveStreaming_mode = '1';
      const state = await loaded();
      // The empty text in `liveData` marks a refusal; it would still be undefined if no reply had
      // come at all.
      expect(state).toMatchObject({
        isRecentLoading: false,
        isRecentLoadMore: false,
        isBreakingLoading: false,
        isCatLoading: false,
        liveData: '',
      });
      expect(state.showLive).toBe(false);
      expect(state.recentNewsList).toEqual([]);
    } finally {
      await other.close();
      server.fresh();
    }
  });
});

describe('paging of the recent list', () => {
  it('asks for each page once, however many end-of-list events arrive', async () => {
    const state = await loaded();
    const total = state.recentTotal;
    // The second event of each round comes while the first one's page is on its way and must start
    // nothing. Six rounds add at most six pages to the first, enough for a total of up to 70.
    for (let i = 0; i < 6; i += 1) {
      state.onListEnd(1);
      state.onListEnd(1);
      await new Promise((r) => setTimeout(r, 60));
    }
    const offsets = server.apiRequests('get_news').map((r) => r.fields.find(([k]) => k === 'offset')?.[1]);
    const pages = Math.ceil(total / 10);
    // A total of 25, for example, makes 3 pages with the offsets '0', '10' and '20'; a page asked
    // for twice would show as a repeated offset.
    expect(offsets).toEqual(Array.from({ length: pages }, (_, i) => String(i * 10)));
    expect(state.recentNewsList).toHaveLength(total);
    expect(new Set(state.recentNewsList.map((n) => n.id)).size).toBe(total);
  });

  it('redraws at the end only to turn the spinner back on', async () => {
    const state = await loaded();
    let redraws = 0;
    // Attached after the first load, so the count leaves out the redraws of that load.
    state.attach(() => (redraws += 1));
    state.onListEnd(1);
    state.onListEnd(1);
    expect(redraws).toBe(0);
    await new Promise((r) => setTimeout(r, 60));
    // The page's reply redraws once.
    expect(redraws).toBe(1);
    expect(state.recentNewsList).toHaveLength(20);
    // Puts the state where a failed page leaves it. `onListEnd` then turns the spinner on and
    // redraws before the next reply can arrive, so the count is exactly 2 without a pause.
    state.isRecentLoadMore = false;
    state.onListEnd(1);
    expect(redraws).toBe(2);
    expect(state.isRecentLoadMore).toBe(true);
  });

  // Read while the cases are being defined, before the 'refused' row overwrites the variable, so
  // that row can put the real key back.
  const key = process.env.EXPO_PUBLIC_ACCESS_KEY;
  it.each([
    ['offline', () => server.setConnection('none'), () => server.setConnection('wifi')],
    [
      'refused',
      () => (process.env.EXPO_PUBLIC_ACCESS_KEY = 'not-the-key'),
      () => (process.env.EXPO_PUBLIC_ACCESS_KEY = key),
    ],
  ])('%s, a page ends its spinner; reaching the end again asks for it anew', async (_label, fail, heal) => {
    const state = await loaded();
    fail();
    try {
      state.onListEnd(1);
      await new Promise((r) => setTimeout(r, 30));
      expect(state.isRecentLoadMore).toBe(false);
      expect(state.recentOffset < state.recentTotal).toBe(true);
    } finally {
      // Runs even when a check fails; otherwise the changed key or connection would carry over
      // into the retry and later cases.
      heal();
    }
    state.onListEnd(1);
    await new Promise((r) => setTimeout(r, 60));
    expect(state.isRecentLoadMore).toBe(true);
    expect(state.recentNewsList).toHaveLength(20);
    // The offset is the third field of get_news. The failed page did not move it, so the retry
    // asks for '10' again and the list grows from 10 to 20.
    const offsets = server.apiRequests('get_news').map((r) => r.fields[2][1]);
    expect(offsets.slice(-1)).toEqual(['10']);
  });
});

describe('card actions', () => {
  it.each([
    ['like', (s: HomePageState) => s.like(1, 0)],
    ['bookmark', (s: HomePageState) => s.bookmark(s.recentNewsList[0])],
  ])('signed out, a %s opens sign-in and sends nothing', async (_label, act) => {
    const { nav, calls } = navigation();
    const state = new HomePageState(nav);
    // Only the recent list is loaded, enough to have a card to act on. The record is then cleared
    // so that the empty check covers the action alone.
    await state.getNews();
    server.clearRequests();
    await act(state);
    expect(calls).toEqual([{ action: 'login' }]);
    expect(server.apiRequests()).toEqual([]);
  });

  it('a like then its withdrawal change the item in place and say so', async () => {
    signIn();
    const state = await loaded();
    const item = state.recentNewsList[0];
    const before = parseInt(item.totalLike, 10);
    // The spy still calls the real method and merely notes its texts, which are compared in order
    // at the end.
    const shown = jest.spyOn(state, 'setSnackbar');
    await state.like(1, 0);
    // The second like must wait for the flag to drop, since a tap during a running like is
    // ignored. A count of '5' goes to '6' and back to '5' on the same item object.
    await waitFor(() => !state.isLikeBusy);
    expect(item).toMatchObject({ like: '1', totalLike: String(before + 1) });
    await state.like(1, 0);
    await waitFor(() => !state.isLikeBusy);
    expect(item).toMatchObject({ like: '0', totalLike: String(before) });
    expect(shown.mock.calls.map(([t]) => t)).toEqual([text('like_succ'), text('dislike_succ')]);
    expect(server.apiRequests('set_like_dislike').map((r) => r.fields)).toEqual([
      [
        ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['news_id', item.id],
        ['status', '1'],
      ],
      [
        ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['news_id', item.id],
        ['status', '0'],
      ],
    ]);
  });

  it.each([
    ['recent', 1],
    ['for-you', 2],
  ] as const)('two quick taps on a %s card send one like, counted once', async (_label, kind) => {
    signIn();
    const state = await loaded();
    const item = state.listOf(kind)[0];
    const before = parseInt(item.totalLike, 10);
    // Both calls are made before either reply can arrive, which is what a double tap does.
    await Promise.all([state.like(kind, 0), state.like(kind, 0)]);
    // Waiting for the flag alone could end too early, before the request has been sent. The pause
    // after it gives a wrong second request time to show up.
    await waitFor(() => server.apiRequests('set_like_dislike').length > 0 && !state.isLikeBusy);
    await new Promise((r) => setTimeout(r, 50));
    expect(server.apiRequests('set_like_dislike')).toHaveLength(1);
    expect(item.totalLike).toBe(String(before + 1));
  });

  it('a failed like does not lock likes for the rest of the visit', async () => {
    signIn();
    const state = await loaded();
    // The feed is loaded as a valid user and the id swapped afterwards, so it is the like that
    // fails and not the load.
    globals.CUR_USERID = '99999';
    await state.like(1, 0);
    await waitFor(() => !state.isLikeBusy);
    globals.CUR_USERID = LUCIA_ID;
    const second = state.recentNewsList[1];
    const wanted = second.like === '1' ? '0' : '1';
    await state.like(1, 1);
    // The second request in the record shows that the failed like released the flag; a locked
    // state would run into the time limit here.
    await waitFor(() => server.apiRequests('set_like_dislike').length === 2 && !state.isLikeBusy);
    expect(second.like).toBe(wanted);
  });

  it('a bookmark toggles its icon at once and shows the server message', async () => {
    signIn();
    const state = await loaded();
    // Picks an item not yet bookmarked, so the tap adds it and the request carries status '1'.
    const item = state.recentNewsList.find((n) => !state.bookmarkIds.includes(n.id)) as News;
    const shown = jest.spyOn(state, 'setSnackbar');
    const pending = state.bookmark(item);
    await waitFor(() => state.bookmarkIds.includes(item.id));
    await pending;
    expect(server.apiRequests('set_bookmark')[0].fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['user_id', LUCIA_ID],
      ['news_id', item.id],
      ['status', '1'],
    ]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).not.toBe('');
  });

  it('opening the third card hands the pager the item, its position and the others in order', async () => {
    const { nav, calls } = navigation();
    const state = new HomePageState(nav);
    await state.getNews();
    const list = state.recentNewsList.slice(0, 5);
    // Shortened to five items so that the expected rest can be written out: position 2 is taken
    // from 0 to 4, leaving 0, 1, 3 and 4.
    state.recent.items = list;
    state.open(1, 2);
    expect(calls[0]).toEqual({
      action: 'news',
      args: {
        model: list[2],
        index: 2,
        id: list[2].id,
        newsList: [list[0], list[1], list[3], list[4]],
        updateParent: state.updateHomePage,
      },
    });
  });

  // The second number caps the chips, so three pairs with a limit of 2 give two. In the last row
  // three names meet a single id, and names without an id get no chip.
  it.each([
    [
      'Boa,Pitón,Mascotas',
      '4,5,6',
      2,
      [
        { id: '4', name: 'Boa' },
        { id: '5', name: 'Pitón' },
      ],
    ],
    ['', '', 2, []],
    ['Boa,Pitón,Mascotas', '4', 3, [{ id: '4', name: 'Boa' }]],
  ])('tags %j with ids %j give the chips %j', (tagName, tagId, limit, chips) => {
    expect(tagPairs({ ...News.titleOnly('x', false), tagName, tagId }, limit)).toEqual(chips);
  });

  it('updateHomePage empties the bookmark ids and loads them again', async () => {
    signIn();
    const state = await loaded();
    expect(state.bookmarkIds.length).toBeGreaterThan(0);
    server.clearRequests();
    // The ids are emptied before the call returns, while their reload is still running; hence one
    // check at once and another after a wait.
    state.updateHomePage();
    expect(state.bookmarkIds).toEqual([]);
    await waitFor(() => state.bookmarkIds.length > 0);
    expect(endpointsOf(server)).toEqual(['get_bookmark']);
  });
});

/**
 * Checks at once and then every 10 ms. The default limit of 2 seconds stays below Jest's usual 5,
 * so a condition never met fails with this message instead of a general timeout.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('category tabs and chips', () => {
  it('a chip of a sub-category, then another tab: the tab shows its own feed, first chip marked', async () => {
    const state = await loaded();
    const withSubs = state.catList.findIndex((c) => c.subcategory.length > 1);
    state.selectTab(withSubs);
    // Position 0 is the "all" chip, so 2 is the second real sub-category. Its feed is asked for by
    // sub-category id, with `catId` set to '0'.
    state.selectChip(2);
    const category = state.catList[withSubs];
    expect(state.currentSubHome()).toEqual({
      catId: '0',
      subCatId: category.subcategory[2].id,
      isSubCat: true,
      index: withSubs,
    });
    // The "all" chip asks for the whole category by its own id, yet `isSubCat` stays true because
    // the feed was opened by a chip.
    state.selectChip(0);
    expect(state.currentSubHome()).toEqual({
      catId: category.id,
      subCatId: '0',
      isSubCat: true,
      index: withSubs,
    });
    // Wraps round, so a match on the last tab still finds another one: with 3 tabs, index 2 leads
    // to 0.
    const other = (withSubs + 1) % state.catList.length;
    state.selectTab(other);
    expect(state).toMatchObject({ useTabPages: true, curTabIndex: other, subTabIndex: 0 });
    expect(state.currentSubHome()).toEqual({
      catId: state.catList[other].id,
      subCatId: '0',
      isSubCat: false,
      index: other,
    });
  });

  it('offline, updateHomePage empties the bookmark ids and says so', async () => {
    signIn();
    const state = await loaded();
    const shown = jest.spyOn(state, 'setSnackbar');
    server.setConnection('none');
    state.updateHomePage();
    // The message comes after `updateHomePage` has returned. The ids are checked after it, to show
    // that the failure does not bring the old ones back.
    await waitFor(() => shown.mock.calls.length > 0);
    expect(state.bookmarkIds).toEqual([]);
    expect(shown).toHaveBeenCalledWith(text('internetmsg'));
  });
});
