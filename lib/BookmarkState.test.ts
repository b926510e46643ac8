/*
 * Drives the state of the bookmarks page against a test server and checks paging, what the page
 * body shows and the card actions. Each test edits the server's records or connection, then calls
 * `visit`, which stores a user id, builds a `Probe` and awaits its first load. The results are
 * read from three places: the state's getters, the requests the server logged, and the navigation
 * calls and snackbar texts recorded on the way. The list outlives a single state object, so two
 * visits in one test share it, and it has to be reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LUCIA_ID, MATEO_ID, seedBookmarks, VALERIA_ID } from '../devserver/server';
import type { AppNavigation } from './AppNavigation';
import { BookmarkState, resetBookmarkFile } from './BookmarkState';
import { getTranslated } from './Helper/Demo_Localization';
import { PrefKey } from './Helper/Preferences';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * Records navigation calls in place of a real navigator. The cast is needed because just three
 * methods exist here; a call to another one would throw.
 */
function navigation() {
  const calls: { action: string; args?: unknown }[] = [];
  const nav = {
    openLogin: () => calls.push({ action: 'login' }),
    openTag: (tagId: string, tagName: string) => calls.push({ action: 'tag', args: { tagId, tagName } }),
    openNews: (args: unknown) => calls.push({ action: 'news', args }),
  } as unknown as AppNavigation;
  return { nav, calls };
}

/**
 * Collects the snackbar texts in order. The override does not call the base method, so a test sees
 * the text and nothing else happens.
 */
class Probe extends BookmarkState {
  shown: string[] = [];
  override setSnackbar(text: string): void {
    this.shown.push(text);
  }
}

/** One visit of the page by `userId` ('' for nobody), its first load awaited. */
async function visit(userId: string) {
  // The id must be in storage before `getUserDetails` runs, because that is where the state takes
  // the signed-in user from.
  if (userId === '') await AsyncStorage.removeItem(PrefKey.id);
  else await AsyncStorage.setItem(PrefKey.id, userId);
  const { nav, calls } = navigation();
  const state = new Probe(nav);
  // These are the two steps of `start()`, called one by one because `start()` returns nothing to
  // await. The probe is therefore not registered as the visit on screen.
  await state.getUserDetails();
  await state._getBookmark();
  return { state, calls };
}

/**
 * Offsets in the order they were sent, as strings, since they are read from the form fields.
 */
const sentOffsets = () => server.apiRequests('get_bookmark').map((r) => new Map(r.fields).get('offset'));
/**
 * Keeps the order of the server's records. Tests that compare it unsorted need the page to list
 * them in that same order.
 */
const bookmarkedIds = (userId: string) =>
  server.data.bookmarks.filter((b) => b.userId === userId).map((b) => b.newsId);

/**
 * The listener starts the load without returning a promise, so this waits a moment and then polls.
 * If no page was wanted, the loop ends at once.
 */
async function scrollToEnd(state: BookmarkState) {
  state._scrollListener();
  await new Promise((r) => setTimeout(r, 50));
  // Let the page load that the end of the list started finish.
  while (state.loadingMore) await new Promise((r) => setTimeout(r, 10));
}

// The list is module state: without this reset a test would start with the entries, offset and
// owner of the previous one.
beforeEach(() => resetBookmarkFile());

describe('bookmarks list: paging', () => {
  it('23 bookmarks come ten at a time, and nothing is asked once all are in', async () => {
    seedBookmarks(server.data, VALERIA_ID, 23);
    const { state } = await visit(VALERIA_ID);
    expect([state.list.items.length, state.list.offset, state.list.total]).toEqual([10, 10, 23]);
    await scrollToEnd(state);
    expect([state.list.items.length, state.list.offset]).toEqual([20, 20]);
    await scrollToEnd(state);
    // The last page brings 3 entries, yet the offset moves on by a full ten, from 20 to 30.
    expect([state.list.items.length, state.list.offset]).toEqual([23, 30]);
    await scrollToEnd(state);
    expect(sentOffsets()).toEqual(['0', '10', '20']);
    expect(state.bookMarkValue).toEqual(state.list.items.map((n) => n.newsId));
    // 23 distinct ids show that no two pages overlapped.
    expect(new Set(state.bookMarkValue).size).toBe(23);
  });

  it('the fields go in order: access key, user, limit, offset', async () => {
    await visit(LUCIA_ID);
    const [sent] = server.apiRequests('get_bookmark');
    // Compares pairs in an array, so a changed order fails as well as a changed value.
    expect(sent.fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['user_id', LUCIA_ID],
      ['limit', '10'],
      ['offset', '0'],
    ]);
  });

  it('a new visit keeps the list and goes on from the stored offset', async () => {
    seedBookmarks(server.data, VALERIA_ID, 23);
    const first = await visit(VALERIA_ID);
    first.state.dispose();
    // Same owner, so the stored list is kept and this load asks for offset 10, which makes 20
    // entries.
    const second = await visit(VALERIA_ID);
    expect(second.state._isLoading).toBe(false);
    expect([second.state.list.items.length, second.state.list.offset]).toEqual([20, 20]);
    expect(sentOffsets()).toEqual(['0', '10']);
  });

  it('another user signed in later sees only their own list', async () => {
    (await visit(LUCIA_ID)).state.dispose();
    // The owner differs from the stored one, so the load starts on a fresh list before it sends
    // anything.
    const { state } = await visit(MATEO_ID);
    expect(state.bookMarkValue).toEqual(bookmarkedIds(MATEO_ID));
  });

  it('after removals the next page starts that much earlier, so none is skipped', async () => {
    seedBookmarks(server.data, VALERIA_ID, 23);
    const { state } = await visit(VALERIA_ID);
    for (const index of [3, 0]) {
      // The id is read from the list at each turn, because a removal is ignored when the id no
      // longer sits at the given index.
      await state.removeBookmark(state.list.items[index].newsId, index);
    }
    expect([state.list.offset, state.list.total]).toEqual([8, 21]);
    await scrollToEnd(state);
    await scrollToEnd(state);
    // With two of the first ten gone, the entries once at 10 and 11 sit at 8 and 9 on the server,
    // so offset 10 would miss them. 8 left, plus 10, plus 3 make 21.
    expect(sentOffsets()).toEqual(['0', '8', '18']);
    expect([...state.bookMarkValue].sort()).toEqual([...bookmarkedIds(VALERIA_ID)].sort());
  });

  it('a refresh asks from the start and keeps the list until the first page replaces it', async () => {
    seedBookmarks(server.data, VALERIA_ID, 23);
    const { state } = await visit(VALERIA_ID);
    await scrollToEnd(state);
    server.setConnection('none');
    await state._refresh();
    // A restart resets the paging but not the entries, so the failed load leaves all 20 in place.
    expect(state.list.items.length).toBe(20);
    expect(state._isLoading).toBe(false);
    server.setConnection('wifi');
    seedBookmarks(server.data, VALERIA_ID, 0);
    await state._refresh();
    expect(state.list.items).toEqual([]);
    expect(state.body).toBe('empty');
  });

  it('updateFav brings in a bookmark made elsewhere', async () => {
    const { state } = await visit(LUCIA_ID);
    // The late date puts this record first in the list although it is last in the array.
    server.data.bookmarks.push({ id: '900', userId: LUCIA_ID, newsId: '30', date: '2099-01-01 00:00:00' });
    state.updateFav();
    // `updateFav` returns before its load ends, so the test has to wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.bookMarkValue[0]).toBe('30');
  });
});

describe('bookmarks list: what the page shows', () => {
  // The rows need Lucia to have bookmarks and Valeria to have none. `as const` keeps the
  // connection and body values as literal types.
  it.each([
    ['signed out', '', 'wifi', 'signedOut'],
    ['offline at the first load', LUCIA_ID, 'none', 'offline'],
    ['without bookmarks', VALERIA_ID, 'wifi', 'empty'],
    ['with bookmarks', LUCIA_ID, 'wifi', 'list'],
  ] as const)('%s', async (_label, user, connection, body) => {
    server.setConnection(connection);
    const { state } = await visit(user);
    expect(state._isLoading).toBe(false);
    expect(state.body).toBe(body);
  });

  it('offline at first, the next visit loads the list', async () => {
    server.setConnection('none');
    const first = await visit(LUCIA_ID);
    expect(first.state.shown).toEqual([getTranslated('internetmsg')]);
    first.state.dispose();
    server.setConnection('wifi');
    // The first page failed at offset 0, so this load restarts the list before asking again.
    const { state } = await visit(LUCIA_ID);
    expect(state.bookMarkValue).toEqual(bookmarkedIds(LUCIA_ID));
  });
});

describe('bookmarks list: card actions', () => {
  it('removing a card sends status 0 and shows the server message; the last one leaves the empty text', async () => {
    const { state } = await visit(LUCIA_ID);
    // Takes index 0 each time; the loop ends because every accepted removal shortens the list by
    // one.
    while (state.list.items.length > 0) {
      const { newsId } = state.list.items[0];
      await state.removeBookmark(newsId, 0);
      expect(server.apiRequests('set_bookmark').at(-1)?.fields).toEqual([
        ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['news_id', newsId],
        ['status', '0'],
      ]);
    }
    expect(state.shown.every((m) => m === 'Noticia quitada de tus marcadores.')).toBe(true);
    expect(state.body).toBe('empty');
    expect(bookmarkedIds(LUCIA_ID)).toEqual([]);
  });

  it("a removal the server refuses puts the card back where it was and shows the server's message", async () => {
    const { state } = await visit(LUCIA_ID);
    const before = [...state.bookMarkValue];
    // Done after the visit, so the list loads normally and just the removal is refused.
    server.data.users.find((u) => u.id === LUCIA_ID)!.status = '0';
    await state.removeBookmark(before[1], 1);
    expect(state.bookMarkValue).toEqual(before);
    // The offset moves back only for a removal the server took, so it is still 10.
    expect(state.list.offset).toBe(10);
    expect(state.shown).toEqual(['Esta cuenta está desactivada.']);
  });

  it('like sends "1", withdrawal "2", each with its message; a refused like flips back', async () => {
    const { state } = await visit(LUCIA_ID);
    // `like` changes this object in place, so the same reference shows each flip.
    const entry = state.list.items[0];
    const start = entry.like;
    await state.like(0);
    await state.like(0);
    const statuses = server.apiRequests('set_like_dislike').map((r) => new Map(r.fields).get('status'));
    // Two taps undo each other: from "1" they send "2" then "1", from any other value "1" then
    // "2".
    expect(statuses).toEqual(start === '1' ? ['2', '1'] : ['1', '2']);
    expect(state.shown).toEqual(
      (start === '1' ? ['dislike_succ', 'like_succ'] : ['like_succ', 'dislike_succ']).map((k) =>
        getTranslated(k),
      ),
    );
    expect(entry.like).toBe(start);
    server.data.users.find((u) => u.id === LUCIA_ID)!.status = '0';
    await state.like(0);
    expect(entry.like).toBe(start);
  });

  it('a card opens the pager on the article, with the other bookmarks and updateFav', async () => {
    const { state, calls } = await visit(LUCIA_ID);
    state.open(1);
    const args = calls[0].args as { id: string; index: number; newsList: unknown[]; updateParent: unknown };
    expect(args.id).toBe(state.list.items[1].newsId);
    expect(args.index).toBe(1);
    expect(args.newsList).toEqual(state.list.items.filter((_, i) => i !== 1));
    // `updateFav` is an arrow property, one function per state object, so identity can be
    // compared.
    expect(args.updateParent).toBe(state.updateFav);
  });
});
