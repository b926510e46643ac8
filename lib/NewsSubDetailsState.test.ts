/*
 * Tests the state object behind an article page without drawing anything, against the test server
 * and a navigation that only records its calls. Models are built from the server's own articles, a
 * page is made from a model, one method is run, and then the requests sent, the fields of the
 * state or the recorded calls are compared. The cases cover related articles, loading order, like
 * and bookmark, text size, read-aloud, preview and video. Signing in is done by setting
 * globals.CUR_USERID before the call.
 */
import { LUCIA_ID } from '../devserver/server';
import { serverSettings } from './Helper/ServerSettings';
import { globals } from './Helper/String';
import { News } from './Model/News';
import { setSpeechEngineFactory } from './Platform/Speech';
import { FakeSpeechEngine } from './Platform/SpeechFake';
import { fontForStep, NewsSubDetailsState, type ArticleNavigation } from './NewsSubDetailsState';
import { quietConsoleLog } from './testing/console';
import { endpointsOf, serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * Builds a model with the ids of a server record, not yet liked and with three likes, so that one
 * successful like must give '4'. An unknown id throws here with its name instead of failing later
 * in an assertion.
 */
function article(id: string): News {
  const a = server.data.articles.find((x) => x.id === id);
  if (!a) throw new Error(`no article ${id}`);
  return {
    ...News.titleOnly(a.title, false),
    id: a.id,
    newsId: a.id,
    categoryId: a.categoryId,
    subcategoryId: a.subcategoryId,
    like: '0',
    totalLike: '3',
  };
}

/**
 * The default updateParent is created afresh for each call, so its call count belongs to one page.
 * The constructor alone does not start the page: tests that need the gallery or read-aloud call
 * begin() and later dispose() themselves.
 */
function page(model: News, updateParent = jest.fn(), isDetails = true) {
  // The navigation methods share this list, so a test can check the order of calls as well as
  // their number.
  const calls: string[] = [];
  const nav: ArticleNavigation = {
    openLogin: () => calls.push('login'),
    openTag: () => calls.push('tag'),
    openNews: () => calls.push('news'),
    openImagePreview: (index, images) => calls.push(`preview ${index} of ${images.length}`),
    openVideo: (m) => calls.push(`video ${m.id}`),
    close: () => calls.push('close'),
  };
  const state = new NewsSubDetailsState({ model, id: model.id, index: 0, isDetails, updateParent }, nav);
  return { state, calls, updateParent };
}

/**
 * Waits in real time, for work that a test starts without awaiting it.
 */
async function settle(ms = 80) {
  await new Promise((r) => setTimeout(r, ms));
}

describe('related news', () => {
  // Looked up when a test runs, not when the table of cases is built, which happens while the file
  // is being collected. The data must hold at least one article of each kind.
  const withSub = () => server.data.articles.find((a) => a.subcategoryId !== '0')!;
  const withoutSub = () => server.data.articles.find((a) => a.subcategoryId === '0')!;

  it.each([
    [
      'a sub-category, signed out',
      () => withSub().id,
      false,
      (a: News) => ['subcategory_id', a.subcategoryId],
      '0',
    ],
    [
      'no sub-category, signed in',
      () => withoutSub().id,
      true,
      (a: News) => ['category_id', a.categoryId],
      LUCIA_ID,
    ],
  ])('%s', async (_label, id, signedIn, filter, userId) => {
    if (signedIn) globals.CUR_USERID = LUCIA_ID;
    const model = article(id());
    const { state } = page(model);
    await state.getRelatedNews();
    const [sent] = server.apiRequests('get_news_by_category');
    // Compares pairs in order, so the position of each field is checked too. The filter is the
    // sub-category if there is one and otherwise the category, never both; a signed-out reader is
    // sent as '0'.
    expect(sent.fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['limit', '10'],
      ['offset', '0'],
      ['user_id', userId],
      filter(model),
    ]);
    // The server can return the open article among its category; the page must not offer it as
    // related to itself.
    expect(state.relatedList.some((n) => n.id === model.id)).toBe(false);
    expect(state.isRelatedLoading).toBe(false);
  });

  it('never asks for one offset twice, and stops at the total', async () => {
    const { state } = page(article('1'));
    await state.getRelatedNews();
    for (let i = 0; i < 5; i += 1) {
      // Two calls in a row: the second arrives while the first may still be loading and must not
      // send the same offset again.
      state.onRelatedEnd();
      state.onRelatedEnd();
      await settle(40);
    }
    // The offset is the third field of the request, as the order checked above shows.
    const offsets = server.apiRequests('get_news_by_category').map((r) => r.fields[2][1]);
    expect(new Set(offsets).size).toBe(offsets.length);
    expect(state.relatedOffset).toBeGreaterThanOrEqual(state.relatedTotal);
  });
});

describe('the page loads', () => {
  it('the first comment page comes after the related news, under the page id', async () => {
    await serverSettings.ready();
    // Drops the settings request made by ready(), so that the list below holds only what the page
    // itself sends.
    server.clearRequests();
    const { state } = page(article('7'));
    await state.callApi();
    expect(endpointsOf(server)).toEqual(['get_news_by_category', 'get_comment_by_news']);
    expect(server.apiRequests('get_comment_by_news')[0].fields).toContainEqual(['news_id', '7']);
    expect(state.comments.commentList.length).toBeGreaterThan(0);
  });

  it('a page opened before any settings asks for them alongside, then for its comments', async () => {
    const { state } = page(article('7'));
    await state.callApi();
    const sent = endpointsOf(server);
    // Sorted because these two go out side by side and may arrive in either order; the comments
    // request has to come after both.
    expect(sent.slice(0, 2).sort()).toEqual(['get_news_by_category', 'get_settings']);
    expect(sent.slice(2)).toEqual(['get_comment_by_news']);
    expect(state.comments.commentList.length).toBeGreaterThan(0);
  });
});

describe('like and bookmark', () => {
  it('a failed like does not lock the like button', async () => {
    // The like fails for this user id. The same page then tries again as a known user, which would
    // not work if the busy flag were still set.
    globals.CUR_USERID = '99999';
    const { state } = page(article('7'));
    await state.like();
    expect(state.isLikeBusy).toBe(false);
    globals.CUR_USERID = LUCIA_ID;
    await state.like();
    expect(state.args.model?.like).toBe('1');
    expect(state.args.model?.totalLike).toBe('4');
  });

  it('signed out, like and save open sign-in and send nothing', async () => {
    const { state, calls } = page(article('7'));
    await state.like();
    await state.bookmark();
    expect(calls).toEqual(['login', 'login']);
    expect(server.apiRequests()).toEqual([]);
  });

  it('saving sends the page id, fills the icon and tells the opener', async () => {
    globals.CUR_USERID = LUCIA_ID;
    const { state, updateParent } = page(article('9'));
    await state.bookmark();
    expect(server.apiRequests('set_bookmark')[0].fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['user_id', LUCIA_ID],
      ['news_id', '9'],
      ['status', '1'],
    ]);
    expect(state.isBookmarked).toBe(true);
    // The opener is told once, so that it can redraw its own view of the article.
    expect(updateParent).toHaveBeenCalledTimes(1);
  });
});

describe('text size', () => {
  // The sizes fit 15 + 2.5 × step with halves rounded up: step 3 gives 22.5 and so 23. Steps
  // outside 0 to 10 take the nearest end, so 12 gives 40 and -1 gives 15.
  it.each([
    [0, 15],
    [1, 18],
    [2, 20],
    [3, 23],
    [5, 28],
    [9, 38],
    [10, 40],
    [12, 40],
    [-1, 15],
  ])('slider step %d gives %d', (step, size) => {
    expect(fontForStep(step)).toBe(size);
  });
});

describe('read-aloud, preview and video of the page', () => {
  quietConsoleLog();
  // The factory is shared by the whole module, so it is reset to keep one test's fake engine out
  // of the next.
  afterEach(() => setSpeechEngineFactory(null));

  function reading(description: string) {
    const engine = new FakeSpeechEngine(true);
    // Set before begin(), so that the page finds the fake engine when it starts. The caller has to
    // dispose of the returned state.
    setSpeechEngineFactory(() => engine);
    const { state, calls } = page({ ...article('1'), description });
    state.attach(() => undefined);
    state.begin();
    return { state, engine, calls };
  }

  it('reads the plain text of the description, its escaped markup removed as well', async () => {
    const { state, engine } = reading(
      '<p>La boa &lt;b&gt;constrictora&lt;/b&gt;</p><p>vive en <i>selvas</i>.</p>',
    );
    await state.speakLoud();
    // The escaped tags turn into real ones once decoded, so they have to be removed after that as
    // well. The paragraph border becomes a line break, while inline tags vanish without adding a
    // space.
    expect(engine.spoken).toEqual(['La boa constrictora\nvive en selvas.']);
    state.dispose();
  });

  it('a description of markup only reads nothing', async () => {
    const { state, engine } = reading('<p><img src="x.png"></p><br>');
    await state.speakLoud();
    // Not a single call reaches the engine, not even with an empty text.
    expect(engine.calls).toEqual([]);
    expect(state.isSpeaking).toBe(false);
    state.dispose();
  });

  it('a breaking-news page has no engine', () => {
    const { state: breaking } = page(article('1'), jest.fn(), false);
    breaking.begin();
    expect(breaking.readAloud.tts).toBeUndefined();
    breaking.dispose();
  });

  it('a gallery tap opens the preview on that image of the list; the video button the video page', () => {
    const { state, calls } = page({ ...article('1'), contentType: 'video_upload' });
    state.begin();
    state.openPreview(2);
    state.openVideo();
    // The index is passed on unchanged, counted from 0. The number of images is read from the
    // state, so the test does not depend on how many the article has.
    expect(calls).toEqual([`preview 2 of ${state.imageList.length}`, 'video 1']);
    state.dispose();
  });
});
