/*
 * Runs the search state against a test server that records its requests, checking when a text is
 * searched, how its pages add up and what the history keeps. A subclass notes messages, opened
 * articles and the promise of each page load, because the state starts loads without handing their
 * promises to its callers. Fake timers carry a test over the typing delay, and real ones return
 * before replies are awaited. The list mode is a module variable that outlives a test, so the
 * tests rely on a changed text setting it back to suggestions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppNavigation } from './AppNavigation';
import * as NewsApi from './Helper/Api/NewsApi';
import { SEARCH_DELAY_MS, SearchState, headerTitle, isBuildResult } from './SearchState';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

type Opened = Parameters<AppNavigation['openNews']>[0];

class TestSearch extends SearchState {
  shown: string[] = [];
  opened: Opened[] = [];

  constructor() {
    // The arrow function reads `this.opened` only when an article is opened. By then `super` has
    // returned and the field exists.
    super({ openNews: (args) => this.opened.push(args) });
  }

  /** Every page load started, so that a test can wait for them all. */
  pending: Promise<void>[] = [];

  override setSnackbar(text: string): void {
    this.shown.push(text);
  }

  /**
   * Loads started inside the state, by the delay or by a tap, pass through here as well, since
   * they call the method on `this`. The promise is stored as soon as the load has begun, so
   * `settled` can find it.
   */
  override getSearchNews(): Promise<void> {
    const load = super.getSearchNews();
    this.pending.push(load);
    return load;
  }
}

/**
 * Turns the fields of a request into an object, which loses their order; the test that checks the
 * order reads `fields` directly.
 */
const searches = () =>
  server.apiRequests('get_news').map((r) => Object.fromEntries(r.fields) as Record<string, string>);

/** Waits until every page load of `state` started so far has ended. */
async function settled(state: TestSearch): Promise<void> {
  // `splice(0)` empties the list while handing its loads to `Promise.all`, so a load that starts
  // during the wait lands in the emptied list and gets a further round.
  while (state.pending.length > 0) await Promise.all(state.pending.splice(0));
}

/** Types `text` and lets its delay run out. */
async function typeAndWait(state: TestSearch, text: string): Promise<void> {
  // The fake clock must be in place before the text changes, or the delay would be set on the real
  // one. It is taken away before the wait, so that timers set later in the load can run.
  jest.useFakeTimers();
  state.onTextChanged(text);
  jest.advanceTimersByTime(SEARCH_DELAY_MS);
  jest.useRealTimers();
  await settled(state);
}

const titles = (state: SearchState) => state.searchList.map((row) => `${row.kind}:${row.news.title}`);

// Some tests end with the fake clock still installed or with `searchNews` replaced; both would
// leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search text and its delay', () => {
  it('several quick changes ask once, 500 ms after the last; a cursor move or the same text asks nothing', () => {
    jest.useFakeTimers();
    const state = new TestSearch();
    const asked = jest.spyOn(state, 'getSearchNews').mockResolvedValue();
    // The changes come at 0, 300 and 600 ms. Each restarts the delay, so at 900 ms only 300 ms
    // have passed since the last one.
    for (const text of ['b', 'bo', 'boa']) {
      state.onTextChanged(text);
      jest.advanceTimersByTime(300);
    }
    expect(asked).not.toHaveBeenCalled();
    // 300 + 199 makes 499 ms since the last change, one short of the delay; the next single
    // millisecond completes 500.
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 301);
    expect(asked).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(state.query).toBe('boa');
    // The field reports its value again (a cursor moved): nothing starts.
    state.onTextChanged('boa');
    jest.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['only spaces', '   '],
    ['emptied before the delay ends', ''],
  ])('a text of %s asks nothing', (_label, last) => {
    jest.useFakeTimers();
    const state = new TestSearch();
    const asked = jest.spyOn(state, 'getSearchNews').mockResolvedValue();
    // The two cases take different paths. Emptying leaves the delay of "boa" running, and its end
    // finds no text; a text of spaces never sets a delay.
    if (last === '') state.onTextChanged('boa');
    state.onTextChanged(last);
    jest.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(asked).not.toHaveBeenCalled();
    // The view depends on the untrimmed text, so three spaces already count as suggestions
    // although nothing is searched.
    expect(state.view).toBe(last === '' ? 'history' : 'suggestions');
  });

  it('a closed screen asks nothing when its delay ends', () => {
    jest.useFakeTimers();
    const state = new TestSearch();
    const asked = jest.spyOn(state, 'getSearchNews').mockResolvedValue();
    state.onTextChanged('boa');
    state.dispose();
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('search pages', () => {
  it('sends the text trimmed with its page fields in order; the header shows it as typed', async () => {
    const state = new TestSearch();
    await typeAndWait(state, ' boa ');
    // The state hands the text on with its spaces, so the trimming can only be seen in the request
    // itself.
    const sent = server.apiRequests('get_news')[0].fields;
    expect(sent).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['search', 'boa'],
      ['limit', '10'],
      ['offset', '0'],
      ['user_id', '0'],
    ]);
    expect(state.searchList[0]).toMatchObject({ kind: 'header', news: { title: headerTitle(' boa ') } });
    expect(state.searchList.slice(1).every((row) => row.kind === 'article')).toBe(true);
    // `every` is true for an empty list, so the check above needs at least one article to mean
    // anything.
    expect(state.searchList.length).toBeGreaterThan(1);
  });

  it('pages until the first empty page, each article once, with offsets of ten', async () => {
    const state = new TestSearch();
    await typeAndWait(state, 'serpiente');
    // An article published meanwhile shifts the later pages: the last of page one comes again.
    const newest = {
      ...server.data.articles[0],
      id: '900',
      title: 'Otra serpiente nueva',
      date: '2099-01-01 00:00:00',
    };
    server.data.articles.push(newest);
    // The bound of 8 lets a list that never ends fail at the next expectation instead of looping
    // forever.
    for (let i = 0; i < 8 && state.hasMore; i += 1) {
      state.onEndReached();
      await settled(state);
    }
    expect(state.hasMore).toBe(false);
    const offsets = searches().map((f) => f.offset);
    // Offsets count pages asked for, not articles kept: two full pages with one repeat leave 19
    // articles, yet the third request must ask for offset 20.
    expect(offsets).toEqual(offsets.map((_, i) => String(i * 10)));
    const ids = state.results.items.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    const matching = server.data.articles.filter((a) => a.title.toLowerCase().includes('serpiente'));
    // The article added after page one was read sits before the later pages and may never be seen,
    // hence one less. It is a lower bound because a search can match by more than the title.
    expect(ids.length).toBeGreaterThanOrEqual(matching.length - 1);
    // Nothing more is asked once the list has ended.
    state.onEndReached();
    await settled(state);
    expect(searches()).toHaveLength(offsets.length);
  });

  it('a refused first page shows "no_news"; the next text clears it', async () => {
    const state = new TestSearch();
    await typeAndWait(state, 'zzzz');
    expect(state).toMatchObject({ notFound: true, hasMore: false, results: { loading: false } });
    expect(state.searchList).toEqual([]);
    jest.useFakeTimers();
    // The flag falls with the change itself, before any request; the fake clock keeps the delay
    // from running out.
    state.onTextChanged('zzzzb');
    expect(state.notFound).toBe(false);
  });

  it('a reply for an older text is dropped once a newer one is under way', async () => {
    const real = NewsApi.searchNews;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The older text's request leaves only once the newer one has been answered.
    const spy = jest.spyOn(NewsApi, 'searchNews').mockImplementation(async (query, offset, options) => {
      if (query === 'boa') await held;
      return real(query, offset, options);
    });
    const state = new TestSearch();
    jest.useFakeTimers();
    state.onTextChanged('boa');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    jest.useRealTimers();
    // The state reads its text only after the network check. Typing "cobra" before `searchNews`
    // has been called would make the older load search the newer text.
    while (spy.mock.calls.length === 0) await new Promise((r) => setTimeout(r, 5));
    // Taken out of `pending`, because `settled` would otherwise wait for a load that is held until
    // `release`, which comes later.
    const older = state.pending.splice(0);
    await typeAndWait(state, 'cobra');
    release();
    await Promise.all(older);
    // The reversed order proves that the older request really was answered last.
    expect(searches().map((f) => f.search)).toEqual(['cobra', 'boa']);
    expect(state.searchList[0].news.title).toBe(headerTitle('cobra'));
    const articles = state.searchList.filter((row) => row.kind === 'article');
    const cobras = server.data.articles.filter((a) => a.tagIds.includes('7') || /cobra/i.test(a.title));
    // Both sides are sorted since only the set of articles matters here, not their order.
    expect(articles.map((row) => row.news.id).sort()).toEqual(cobras.map((a) => a.id).sort());
    expect(state.results.loading).toBe(false);
  });

  it.each<[string, 'timeout' | 'invalid', string[]]>([
    ['a time-out', 'timeout', ['Algo ha salido mal. Inténtalo de nuevo']],
    ['a broken reply', 'invalid', ['Algo ha salido mal. Inténtalo de nuevo']],
  ])('%s ends the progress indicator and the paging of this text', async (_label, kind, shown) => {
    const state = new TestSearch();
    await typeAndWait(state, 'serpiente');
    const before = state.results.items.length;
    const failure = (kind === 'timeout' ? { kind } : { kind, status: 200, reason: 'not-json' }) as never;
    // Replaced only after the first page has loaded for real, so the failure meets a list with
    // articles that must stay.
    jest.spyOn(NewsApi, 'searchNews').mockResolvedValue(failure);
    state.onEndReached();
    await settled(state);
    expect(state).toMatchObject({ results: { loading: false }, hasMore: false });
    expect(state.results.items).toHaveLength(before);
    // The message must appear exactly once. The search state shows it itself for a broken reply
    // but not for a time-out, where it comes from the inherited request handling.
    expect(state.shown).toEqual(shown);
  });

  it('offline, nothing is sent and nothing is shown', async () => {
    server.setConnection('none');
    const state = new TestSearch();
    await typeAndWait(state, 'boa');
    expect(searches()).toEqual([]);
    expect(state.shown).toEqual([]);
    expect(state).toMatchObject({ isNetworkAvail: false, notFound: false, results: { loading: false } });
  });

  it('an article titled "Search Result for ..." is listed and opened as an article', async () => {
    const title = 'Search Result for "boa" y otras serpientes';
    server.data.articles[0].title = title;
    const state = new TestSearch();
    await typeAndWait(state, 'Search Result');
    const row = state.searchList.find((r) => r.news.title === title);
    expect(row?.kind).toBe('article');
    state.tapSuggestion(row!);
    // An article opened from the suggestions gets an empty `newsList`, unlike one opened from the
    // results.
    expect(state.opened).toEqual([{ model: row!.news, id: row!.news.id, newsList: [] }]);
    expect(isBuildResult()).toBe(false);
  });
});

describe('search modes and history', () => {
  // The history lives in storage, so terms left by one test would add rows to the next.
  beforeEach(() => AsyncStorage.clear());

  it('the header lists the same text as results, stored in the history; a result opens over the others', async () => {
    const state = new TestSearch();
    await typeAndWait(state, 'boa ');
    const header = state.searchList[0];
    state.tapSuggestion(header);
    expect(state.view).toBe('results');
    await settled(state);
    // The header row is added only in suggestion mode, so the same search now lists articles
    // alone.
    expect(state.searchList.every((row) => row.kind === 'article')).toBe(true);
    // The second request starts at 0 again, because switching to results clears the list instead
    // of continuing it.
    expect(searches().map((f) => f.offset)).toEqual(['0', '0']);
    expect(await AsyncStorage.getItem('history_list')).toBe('["boa"]');
    const results = state.results.items;
    state.openResult(1);
    expect(state.opened[0]).toEqual({
      model: results[1],
      index: 1,
      id: results[1].id,
      newsList: results.filter((_, i) => i !== 1),
      updateParent: undefined,
    });
    // A later screen starts in the mode this one left until the text changes.
    const next = new TestSearch();
    expect(next.buildResult).toBe(true);
    jest.useFakeTimers();
    next.onTextChanged('b');
    expect(next.view).toBe('suggestions');
  });

  it('a stored term equal to the text stands above the header; a tap searches it again', async () => {
    await AsyncStorage.setItem('history_list', JSON.stringify(['mamba', 'boa']));
    const state = new TestSearch();
    // The history has to be read before the search: the row above the header is picked from the
    // list in memory, not from storage.
    await state.getHistory();
    expect(state.historyList.map((n) => [n.title, n.history])).toEqual([
      ['mamba', true],
      ['boa', true],
    ]);
    await typeAndWait(state, 'boa');
    expect(titles(state).slice(0, 2)).toEqual(['history:boa', `header:${headerTitle('boa')}`]);
    jest.useFakeTimers();
    state.tapSuggestion(state.searchList[0]);
    // The tap clears the list at once, while the new search still waits for its delay. It also
    // skips the check for an unchanged text, which would otherwise stop it.
    expect(state.searchList).toEqual([]);
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    jest.useRealTimers();
    await settled(state);
    expect(searches().map((f) => f.search)).toEqual(['boa', 'boa']);
    expect(state.view).toBe('suggestions');
  });

  it('a history row puts its term in the field and searches it', async () => {
    await AsyncStorage.setItem('history_list', JSON.stringify(['mamba']));
    const state = new TestSearch();
    await state.getHistory();
    jest.useFakeTimers();
    state.tapSuggestion({ kind: 'history', news: state.historyList[0] });
    expect(state.fieldText).toBe('mamba');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    jest.useRealTimers();
    await settled(state);
    expect(titles(state).slice(0, 2)).toEqual(['history:mamba', `header:${headerTitle('mamba')}`]);
  });

  it('an emptied field shows the history read again; an article row adds the text', async () => {
    const state = new TestSearch();
    await typeAndWait(state, ' coral ');
    const article = state.searchList.find((row) => row.kind === 'article')!;
    state.tapSuggestion(article);
    // The term is written without being awaited and no promise is exposed, so a short real pause
    // lets the write finish before the history is read.
    await new Promise((r) => setTimeout(r, 20));
    state.onTextChanged('');
    expect(state.view).toBe('history');
    await new Promise((r) => setTimeout(r, 20));
    expect(state.historyList.map((n) => n.title)).toEqual(['coral']);
  });
});
