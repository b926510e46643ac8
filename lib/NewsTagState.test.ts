/*
 * Runs NewsTagState against the test server and checks both what it asks for and what it keeps. A
 * test usually builds a TestTag, awaits callApi and then acts on the loaded list. Expected values
 * are mostly read from the server's own data, which some tests change first to set up their case.
 * TestTag records navigation, messages and runs of the opener's reload, so no screen is needed.
 */
import { LUCIA_ID } from '../devserver/server';
import type { AppNavigation } from './AppNavigation';
import { getTranslated } from './Helper/Demo_Localization';
import { globals } from './Helper/String';
import { NewsTagState } from './NewsTagState';
import { endpointsOf, serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * Taken from the signature of openNews, so the recorded arguments follow any change to it.
 */
type Opened = Parameters<AppNavigation['openNews']>[0];

class TestTag extends NewsTagState {
  shown: string[] = [];
  opened: Opened[] = [];
  tags: [string, string, () => void][] = [];
  parentRuns = 0;

  constructor(tagId: string) {
    // These arrow functions mention `this` before super() has run. That is allowed because they
    // read it only when called, and the recording arrays exist only once super() has returned.
    const nav: AppNavigation = {
      openNews: (args) => this.opened.push(args),
      openTag: (id, name, update) => this.tags.push([id, name, update]),
      openLogin: () => undefined,
      openBreaking: () => undefined,
      openLive: () => undefined,
      openSearch: () => undefined,
      openImagePreview: () => undefined,
      openVideo: () => undefined,
    };
    super(nav, tagId, () => {
      this.parentRuns += 1;
    });
  }

  /**
   * Keeps the texts in the order they were raised, so a test can also prove that nothing was said.
   */
  override setSnackbar(text: string): void {
    this.shown.push(text);
  }
}

const tagged = (tagId: string) => server.data.articles.filter((a) => a.tagIds.includes(tagId));
/**
 * Looked up at each call, so it reads the server data as it stands inside the running test.
 */
const viperTag = () => server.data.tags.find((t) => t.name === 'Víbora')!;

describe('tag feed', () => {
  it('signed out: every news of the tag in one request, user "0", no bookmark request', async () => {
    const tag = viperTag();
    const state = new TestTag(tag.id);
    await state.callApi();
    // Comparing the whole field list also proves that no offset or limit is sent.
    expect(server.apiRequests('get_news_by_tag')[0].fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['tag_id', tag.id],
      ['user_id', '0'],
    ]);
    expect(endpointsOf(server)).toEqual(['get_news_by_tag']);
    expect(state.isLoading).toBe(false);
    // Both sides are sorted because the order of the news is not what this test checks.
    expect(state.tagNewsList.map((n) => n.id).sort()).toEqual(
      tagged(tag.id)
        .map((a) => a.id)
        .sort(),
    );
    expect(state.bookmarkIds).toEqual([]);
  });

  it('a tag with more news than a page lists them all', async () => {
    const tag = viperTag();
    // The check avoids adding the tag twice to an article that already has it.
    for (const article of server.data.articles)
      if (!article.tagIds.includes(tag.id)) article.tagIds.push(tag.id);
    const state = new TestTag(tag.id);
    await state.callApi();
    expect(state.tagNewsList).toHaveLength(server.data.articles.length);
  });

  // Being offline raises a message while a refused tag stays silent, yet both must clear
  // isLoading, or the page would shimmer forever.
  it.each([
    ['offline', 'none', '6', ['No hay conexión a internet']],
    ['an unknown tag (refused)', 'wifi', '999', []],
  ] as const)('%s: the loading ends with an empty list and %j', async (_label, connection, tagId, shown) => {
    server.setConnection(connection);
    const state = new TestTag(tagId);
    await state.callApi();
    expect(state).toMatchObject({ isLoading: false, tagNewsList: [] });
    expect(state.shown).toEqual(shown);
  });

  it('the third card of five opens over the other four, with the tag feed reloading its bookmarks', async () => {
    const state = new TestTag(viperTag().id);
    await state.callApi();
    // Cutting the list to five fixes the expected result: position 2 is opened, and positions 0,
    // 1, 3 and 4 remain as its neighbours.
    const five = state.tagNewsList.slice(0, 5);
    state.tagNewsList = five;
    state.open(2);
    // Functions are compared by identity, so updateHomePage must be the same function each time it
    // is read.
    expect(state.opened).toEqual([
      {
        model: five[2],
        index: 2,
        id: five[2].id,
        newsList: [five[0], five[1], five[3], five[4]],
        updateParent: state.updateHomePage,
      },
    ]);
  });

  it("a tag chip opens that tag's feed, which reloads this feed's bookmarks", async () => {
    const state = new TestTag(viperTag().id);
    await state.callApi();
    state.openTag('2', 'Venenosa');
    expect(state.tags).toEqual([['2', 'Venenosa', state.updateHomePage]]);
  });

  it("a bookmark taken by the server shows its message and then runs the opener's reload", async () => {
    globals.CUR_USERID = LUCIA_ID;
    const state = new TestTag(viperTag().id);
    await state.callApi();
    const saved = server.data.bookmarks.filter((b) => b.userId === LUCIA_ID).map((b) => b.newsId);
    expect(state.bookmarkIds.sort()).toEqual(saved.sort());
    // Picks an item that is not saved yet, so the tap adds a bookmark instead of removing one.
    const news = state.tagNewsList.find((n) => !saved.includes(n.id))!;
    await state.bookmark(news);
    expect(state.shown).toEqual(['Noticia guardada en tus marcadores.']);
    expect(state.parentRuns).toBe(1);
    expect(state.bookmarkIds).toContain(news.id);
  });

  it.each([
    [
      'refused',
      () => {
        server.data.users.find((u) => u.id === LUCIA_ID)!.status = '0';
      },
      'Esta cuenta está desactivada.',
    ],
    ['lost to a dropped connection', () => server.setConnection('none'), getTranslated('internetmsg')],
  ])(
    "a bookmark change %s turns the icon back, says why and does not run the opener's reload",
    async (_label, fail, message) => {
      globals.CUR_USERID = LUCIA_ID;
      const state = new TestTag(viperTag().id);
      await state.callApi();
      // A copy, so that the change made below cannot alter the list it is compared with.
      const before = [...state.bookmarkIds];
      const news = state.tagNewsList[0];
      // The failure starts only after the feed has loaded, so it hits the bookmark change alone.
      fail();
      // Past the screen's own checks, as when the connection drops between them.
      const pending = state._setBookmark(before.includes(news.id) ? '0' : '1', news.id);
      // Read before awaiting: the icon must flip as soon as the call is made. An id present in
      // `before` is gone here, and is back once the promise gives false.
      expect(state.bookmarkIds.includes(news.id)).toBe(!before.includes(news.id));
      expect(await pending).toBe(false);
      expect([...state.bookmarkIds].sort()).toEqual([...before].sort());
      expect(state.shown).toEqual([message]);
      expect(state.parentRuns).toBe(0);
    },
  );

  it('its reload empties the bookmark ids and asks for them again', async () => {
    globals.CUR_USERID = LUCIA_ID;
    const state = new TestTag(viperTag().id);
    await state.callApi();
    server.data.bookmarks.splice(0);
    state.updateHomePage();
    expect(state.bookmarkIds).toEqual([]);
    // The reload is not awaited, so this pause gives its request time to reach the server. The
    // expected two are the one from callApi and this one.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.apiRequests('get_bookmark')).toHaveLength(2);
  });
});
