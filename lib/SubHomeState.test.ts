/*
 * Exercises the category feed's state object and its list, ad and percentage helpers against the
 * test server imported below. Most cases build a feed from propsFor, call its methods directly and
 * then compare two things: the fields the server received and the lists the state now holds. The
 * signed-in user, the ad ids and the server data are shared mutable objects, so a case sets them
 * before the call that reads them. Work that the state starts without returning a promise is
 * awaited by polling with waitFor.
 */
import { LUCIA_ID } from '../devserver/server';
import type { AppNavigation } from './AppNavigation';
import { getTranslated as text } from './Helper/Demo_Localization';
import { globals } from './Helper/String';
import { Category } from './Model/Category';
import { News } from './Model/News';
import {
  adSlotsAt,
  barFill,
  categoryField,
  combineList,
  SubHomeState,
  type AdSetting,
  type SubHomeProps,
} from './SubHomeState';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * The cast keeps openNews typed as a mock, so a case can pass this object to the state and still
 * read the recorded calls from it.
 */
function navigation() {
  return {
    openNews: jest.fn(),
    openLogin: jest.fn(),
    openTag: jest.fn(),
  } as unknown as AppNavigation & { openNews: jest.Mock };
}

/** The home feed's categories: a whole-category entry of id "0" before the sub-categories. */
function categories(): Category[] {
  // A category without sub-categories keeps an empty list, because categoryField decides by that
  // length. In the others the "0" entry comes first, so the first real sub-category is at index 1.
  return server.data.categories.map((c) =>
    Category.fromJson({
      id: c.id,
      category_name: c.name,
      subcategory:
        c.subcategories.length === 0
          ? []
          : [
              { id: '0', subcategory_name: 'Todas' },
              ...c.subcategories.map((s) => ({ id: s.id, subcategory_name: s.name })),
            ],
    }),
  );
}

/**
 * The kinds differ in what reaches the state: "first chip" equals "tab" except for isSubCat,
 * "later chip" names a real sub-category, and "tab without chips" picks a category whose list is
 * empty.
 */
type Kind = 'tab' | 'first chip' | 'later chip' | 'tab without chips';

/** The arguments the home feed passes for each kind of feed. */
function propsFor(kind: Kind): SubHomeProps {
  // Takes the first category that fits the kind, so the expected ids in the tables below follow
  // from the order of the server's data.
  const cats = categories();
  const index = cats.findIndex((c) =>
    kind === 'tab without chips' ? c.subcategory.length === 0 : c.subcategory.length > 0,
  );
  const category = cats[index];
  if (kind === 'later chip') {
    // Index 1 skips the "0" entry. With catId set to "0", a request that wrongly used the category
    // would show up as category_id "0".
    return { categories: cats, catId: '0', isSubCat: true, index, subCatId: category.subcategory[1].id };
  }
  return { categories: cats, catId: category.id, isSubCat: kind === 'first chip', index, subCatId: '0' };
}

/**
 * Polls every 10 ms and throws after the timeout, so a condition that is never met fails with its
 * own message. The condition is tested before the clock, so one that already holds returns without
 * waiting.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Builds a state that has not been started: no stored user id is read, so the id a case puts in
 * globals stays in force. The snackbar is replaced by a recorder.
 */
function feed(kind: Kind = 'tab') {
  const state = new SubHomeState(navigation(), propsFor(kind));
  const shown = jest.spyOn(state, 'setSnackbar').mockImplementation(() => undefined);
  // A function rather than an array, so each call returns the messages recorded up to that moment.
  return { state, shown: () => shown.mock.calls.map(([t]) => t) };
}

/**
 * Each request becomes an ordered list of name and value pairs, so toEqual on it checks the order
 * of the fields as well as their values.
 */
const fieldsOf = (endpoint: string) => server.apiRequests(endpoint).map((r) => r.fields);
const KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;

describe('category feed requests', () => {
  it.each([
    ['a category without sub-categories sends its id, whatever the chip', false, '5', { category_id: '3' }],
    ['the first chip of a category with sub-categories sends the category', true, '0', { category_id: '1' }],
    ['another chip sends its sub-category only', true, '2', { subcategory_id: '2' }],
  ])('%s', (_label, hasSubs, subCatId, field) => {
    // One "0" entry is enough to count as having sub-categories. The first row passes chip "5"
    // with an empty list: the length test fails, so the chip is ignored and category_id "3" is
    // sent.
    const cats = [
      {
        id: hasSubs ? '1' : '3',
        categoryName: 'x',
        subcategory: hasSubs ? [{ id: '0', subcategoryName: 'all' }] : [],
      },
    ];
    const props: SubHomeProps = { categories: cats, catId: cats[0].id, isSubCat: true, index: 0, subCatId };
    expect(categoryField(props)).toEqual(field);
  });

  it.each<[Kind, boolean, [string, string]]>([
    ['tab', false, ['category_id', '1']],
    ['tab', true, ['category_id', '1']],
    ['first chip', false, ['category_id', '1']],
    ['later chip', false, ['subcategory_id', '1']],
    ['later chip', true, ['subcategory_id', '1']],
    ['tab without chips', true, ['category_id', '2']],
  ])('the page request of a %s feed (signed in: %s)', async (kind, signedIn, filter) => {
    // Must be set before getNews, since getQuestion reads it to decide whether surveys are asked
    // for at all.
    if (signedIn) globals.CUR_USERID = LUCIA_ID;
    const { state } = feed(kind);
    // getNews awaits the survey step too, so once it resolves the combined list is built and
    // loading has ended.
    await state.getNews();
    expect(fieldsOf('get_news_by_category')).toEqual([
      [['access_key', KEY], ['limit', '10'], ['offset', '0'], ['user_id', signedIn ? LUCIA_ID : '0'], filter],
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.news.items.length).toBeGreaterThan(0);
    // Surveys only for a signed-in user; signed out the feed shows its news alone.
    expect(server.apiRequests('get_question')).toHaveLength(signedIn ? 1 : 0);
    if (!signedIn) expect(state.combinedList).toEqual(state.news.items);
  });

  // start requests a page only when isSubCat is false. The loading flags are read straight after
  // begin, with no await between, so the tab's request has to be under way by then.
  it('the tab feed starts its first page; a chip feed waits for its arguments', async () => {
    const tab = new SubHomeState(navigation(), propsFor('tab'));
    const chip = new SubHomeState(navigation(), propsFor('later chip'));
    tab.begin();
    chip.begin();
    expect(tab.news.loading).toBe(true);
    expect(chip.news.loading).toBe(false);
    await waitFor(() => !tab.isLoading);
    tab.dispose();
    chip.dispose();
  });

  it('pages through a category once per end of list, and ends at its total', async () => {
    const { state } = feed('tab');
    const inCategory = server.data.articles.filter((a) => a.categoryId === '1').length;
    await state.getNews();
    // Three ends of list while the second page is on its way ask for it once.
    state.loadMoreNews();
    state.loadMoreNews();
    state.loadMoreNews();
    await waitFor(() => state.news.offset === 20);
    // Each round asks for one page and waits for it; without the wait the loop would spin without
    // letting a reply in.
    while (state.news.offset < state.news.total) {
      state.loadMoreNews();
      await waitFor(() => !state.news.loading);
    }
    // The third pair of a request is the offset, and its second element the value.
    const offsets = fieldsOf('get_news_by_category').map((f) => f[2][1]);
    // With 23 articles, for example, Math.ceil(2.3) gives three pages, at offsets "0", "10" and
    // "20". A repeated or surplus request would lengthen the list and fail here.
    expect(offsets).toEqual(Array.from({ length: Math.ceil(inCategory / 10) }, (_, i) => String(i * 10)));
    expect(state.news.items).toHaveLength(inCategory);
    // Reaching the total is not a failure: getNews clears isLoadMore only when a reply is not ok.
    expect(state.isLoadMore).toBe(true);
  });

  it('an empty category ends its placeholder and shows no news', async () => {
    // Edits the array in place, so whoever holds a reference to it sees the change. The filtered
    // copy is evaluated before splice removes anything.
    server.data.articles.splice(
      0,
      server.data.articles.length,
      ...server.data.articles.filter((a) => a.categoryId !== '2'),
    );
    const { state } = feed('tab without chips');
    // When a reply does not move the offset on, getNews skips the survey step and has to clear
    // isLoading itself, or the placeholder would stay up.
    await state.getNews();
    expect(state.isLoading).toBe(false);
    expect(state.news.items).toEqual([]);
  });

  // Both rows fail the page, but only the lost connection tells the user; a sub-category the
  // server refuses ends quietly.
  it.each([
    ['offline', () => server.setConnection('none'), '1', [text('internetmsg')]],
    ['refused', () => undefined, '999', []],
  ])('a first page %s ends loading and paging', async (_label, breakIt, subCatId, messages) => {
    breakIt();
    const state = new SubHomeState(navigation(), { ...propsFor('later chip'), subCatId });
    const shown = jest.spyOn(state, 'setSnackbar').mockImplementation(() => undefined);
    await state.getNews();
    // Unlike the end of a list, a failed page also clears isLoadMore. A later loadMoreNews sets it
    // again.
    expect(state).toMatchObject({ isLoading: false, isLoadMore: false });
    expect(state.news.items).toEqual([]);
    expect(shown.mock.calls.map(([t]) => t)).toEqual(messages);
  });

  it('a page still on its way when the chip changes is not mixed into the new list', async () => {
    globals.CUR_USERID = LUCIA_ID;
    const props = propsFor('tab');
    const state = new SubHomeState(navigation(), props);
    // Left unawaited, so that its reply is still outstanding when the arguments change.
    const first = state.getNews();
    const sub = props.categories[props.index].subcategory[1];
    // update compares subCatId alone; going from "0" to a real id resets the list and starts a
    // second request.
    state.update({ ...props, catId: '0', isSubCat: true, subCatId: sub.id });
    await first;
    // The outdated request resolves to null and returns early. Had it cleared isLoading, the new
    // list would count as loaded while still empty.
    expect(state.isLoading).toBe(true);
    await waitFor(() => !state.isLoading);
    // Survey cards are left out of the check below because their ids are question ids, not article
    // ids.
    const expected = server.data.articles.filter((a) => a.subcategoryId === sub.id).map((a) => a.id);
    expect(state.news.items.length).toBeGreaterThan(0);
    expect(state.combinedList.filter((n) => n.type === 'news').every((n) => expected.includes(n.id))).toBe(
      true,
    );
  });
});

describe('category feed cards', () => {
  it('opens the pager on the tapped card with the other news, survey cards counted', async () => {
    globals.CUR_USERID = LUCIA_ID;
    const nav = navigation();
    const state = new SubHomeState(nav, propsFor('tab'));
    await state.getNews();
    // The first news card after the survey card at 3 is at position 4, but it is item 3 of the
    // news list. Beyond the first survey the two numberings differ, which is what the index check
    // needs.
    const p = state.combinedList.findIndex((n, i) => i > 3 && n.type === 'news');
    state.open(p);
    state.open(3); // a survey card opens nothing
    const model = state.combinedList[p];
    // Exactly one call is expected, so the tap on the survey card added none. updateParent is
    // compared by reference and therefore has to be the same function each time it is read.
    expect(nav.openNews.mock.calls).toEqual([
      [
        {
          model,
          index: p,
          id: model.id,
          newsList: state.news.items.filter((n) => n.id !== model.id),
          updateParent: state.updateHomePage,
        },
      ],
    ]);
  });

  it('a failed like does not lock likes', async () => {
    globals.CUR_USERID = LUCIA_ID;
    const { state } = feed('tab');
    await state.getNews();
    // Changed only after the list has loaded, so just the like is sent under an id that fails.
    globals.CUR_USERID = '99999';
    await state.like(0);
    await waitFor(() => !state.isLikeBusy);
    globals.CUR_USERID = LUCIA_ID;
    const item = state.combinedList[1];
    // Worked out before the call, because like changes this same item in place.
    const wanted = item.like === '1' ? '0' : '1';
    await state.like(1);
    // The count shows that the second like was really sent; a lock left over from the failure
    // would keep it at one.
    await waitFor(() => server.apiRequests('set_like_dislike').length === 2 && !state.isLikeBusy);
    expect(item.like).toBe(wanted);
  });
});

describe('ad slots', () => {
  const news = News.titleOnly('n', false);
  const survey = { ...news, type: 'survey' as const };
  const both: AdSetting = { native: true, banner: true, online: true };
  // Writes the slots of positions 0 to 10 as short strings and drops positions without any.
  // "10:NB" means both ads, as 10 divides by 5 and by 2.
  const slots = (ads: AdSetting, item = news) =>
    Array.from({ length: 11 }, (_, p) => adSlotsAt(p, item, ads))
      .map((s, p) => (s.native || s.banner ? `${p}:${s.native ? 'N' : ''}${s.banner ? 'B' : ''}` : ''))
      .filter(Boolean);

  it.each<[string, AdSetting, News, string[]]>([
    ['both networks', both, news, ['2:B', '4:B', '5:N', '6:B', '8:B', '10:NB']],
    ['only the banner', { ...both, native: false }, news, ['2:B', '4:B', '6:B', '8:B', '10:B']],
    ['only the native ad', { ...both, banner: false }, news, ['5:N', '10:N']],
    ['offline at the last check', { ...both, online: false }, news, []],
    ['survey cards', both, survey, []],
  ])('%s', (_label, ads, item, expected) => {
    expect(slots(ads, item)).toEqual(expected);
  });

  // A network counts as configured only with the ids of both platforms, so a single id leaves it
  // off.
  it.each([
    ['both native ids', { fbNativeUnitId: 'a', iosFbNativeUnitId: 'b' }, { native: true, banner: false }],
    ['one native id', { fbNativeUnitId: 'a' }, { native: false, banner: false }],
    ['both banner ids', { goBannerId: 'a', iosGoBannerId: 'b' }, { native: false, banner: true }],
    ['one banner id', { iosGoBannerId: 'b' }, { native: false, banner: false }],
  ])('the server settings: %s', (_label, ids, expected) => {
    Object.assign(globals, ids);
    // ads is a getter that reads globals anew each time, so changed settings apply without
    // rebuilding the state.
    expect(new SubHomeState(navigation(), propsFor('tab')).ads).toEqual({ ...expected, online: true });
  });

  it('the one banner takes the first banner slot of the list', async () => {
    Object.assign(globals, { goBannerId: 'a', iosGoBannerId: 'b', CUR_USERID: LUCIA_ID });
    const { state } = feed('tab');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Called directly rather than through begin, which would also start a page and read the stored
    // user.
    state._createBottomBannerAd();
    expect(log).toHaveBeenCalledWith('in banner');
    expect(state.bannerUnitId).not.toBe('');
    await state.getNews();
    // Slots are searched in the combined list, so a page must be loaded first. Position 0 is
    // excluded and 1 is odd, which makes 2 the first.
    expect(state.bannerSlot()).toBe(2);
    state.onBannerFailed();
    // The failure clears the unit id, and bannerSlot checks that before it looks at the list,
    // although the settings still allow a banner.
    expect(state.bannerSlot()).toBe(-1);
  });
});

describe('surveys', () => {
  const N = (i: number) => ({ ...News.titleOnly(`N${i}`, false), id: `n${i}` });
  const Q = (i: number) => ({ ...News.titleOnly('', false), id: `q${i}`, type: 'survey' as const });
  // Questions have no title here, so their label comes from the id: "q0" reads as "Q0".
  const names = (list: News[]) => list.map((n) => (n.type === 'survey' ? `Q${n.id.slice(1)}` : n.title));
  const range = (n: number, f: (i: number) => News) => Array.from({ length: n }, (_, i) => f(i));

  // Seven news items have indexes 3 and 6, each preceded by a question. Five have only index 3, so
  // the second and third questions are left out, and three have no such index and show none.
  it.each([
    [7, 2, 'N0 N1 N2 Q0 N3 N4 N5 Q1 N6'],
    [5, 3, 'N0 N1 N2 Q0 N3 N4'],
    [3, 2, 'N0 N1 N2'],
    [4, 1, 'N0 N1 N2 Q0 N3'],
    [4, 0, 'N0 N1 N2 N3'],
    [0, 2, ''],
  ])('%i news and %i questions', (news, questions, expected) => {
    expect(names(combineList(range(news, N), range(questions, Q))).join(' ')).toBe(expected);
  });

  // Values beyond either end are clamped, so "150" fills the whole bar and "-3" none; text that
  // parses to NaN gives 0.
  it.each([
    ['0', 0],
    ['100', 1],
    ['37.5', 0.375],
    ['150', 1],
    ['-3', 0],
    ['', 0],
    ['n/a', 0],
  ])('a percentage of "%s" fills %d of the bar', (percentage, fill) => {
    expect(barFill(percentage)).toBe(fill);
  });

  // The user id goes in before the page is requested, so the survey step runs and the combined
  // list holds question cards.
  async function signedInFeed() {
    globals.CUR_USERID = LUCIA_ID;
    const made = feed('tab');
    await made.state.getNews();
    return made;
  }

  it('puts the open questions after every third news, and asks after each page', async () => {
    const { state } = await signedInFeed();
    expect(fieldsOf('get_question')).toEqual([
      [
        ['access_key', KEY],
        ['user_id', LUCIA_ID],
      ],
    ]);
    // The second question comes before news item 6, which the first question has already pushed
    // one place down, hence position 7.
    expect(
      state.combinedList.map((n, p) => (n.type === 'survey' ? `${p}:${n.id}` : '')).filter(Boolean),
    ).toEqual(['3:1', '7:2']);
    // The survey step follows every page that adds news, so a second page means a second question
    // request.
    state.loadMoreNews();
    await waitFor(() => server.apiRequests('get_question').length === 2 && !state.news.loading);
  });

  it('submit without a choice on that card asks for one and sends nothing', async () => {
    const { state, shown } = await signedInFeed();
    // A choice made on another card is not this card's.
    state.selectOption('2', '6');
    await state.submit(3);
    expect(shown()).toEqual([text('opt_sel')]);
    expect(server.apiRequests('set_question_result')).toEqual([]);
  });

  it('an answer goes with its question, and its result takes the question card', async () => {
    const { state, shown } = await signedInFeed();
    // Choices are stored by question id, so both cards can hold one at the same time and
    // submitting one leaves the other.
    state.selectOption('1', '2');
    state.selectOption('2', '6');
    await state.submit(3);
    expect(fieldsOf('set_question_result')).toEqual([
      [
        ['access_key', KEY],
        ['user_id', LUCIA_ID],
        ['question_id', '1'],
        ['option_id', '2'],
      ],
    ]);
    expect(shown()).toEqual([text('survey_sub_succ')]);
    // The question leaves the open list at once, but its card stays in the combined list until the
    // result arrives. submit does not wait for that result, hence the polling next.
    expect(state.questionList.map((q) => q.id)).toEqual(['2']);
    await waitFor(() => state.combinedList[3].surveyStatus === 2);
    const result = state.combinedList[3];
    expect(result).toMatchObject({ id: '1', type: 'survey' });
    expect(result.option.map((o) => o.id)).toEqual(['1', '2', '3', '4']);
    expect(fieldsOf('get_question_result')).toEqual([
      [
        ['access_key', KEY],
        ['user_id', LUCIA_ID],
      ],
    ]);
    // The other card keeps its own choice.
    await state.submit(7);
    expect(fieldsOf('set_question_result')[1]).toContainEqual(['option_id', '6']);
  });

  it('a refused answer shows nothing and the question stays', async () => {
    const { state, shown } = await signedInFeed();
    state.selectOption('1', '6'); // an option of another question
    await state.submit(3);
    // The request did go out: the state does not check that an option belongs to its question, so
    // the refusal is the server's.
    expect(server.apiRequests('set_question_result')).toHaveLength(1);
    expect(shown()).toEqual([]);
    // A refusal returns before the question is marked answered or removed, so it can be submitted
    // again.
    expect(state.questionList.map((q) => q.id)).toEqual(['1', '2']);
    expect(state.combinedList[3]).toMatchObject({ id: '1', surveyStatus: 1 });
  });

  it('a result goes to its own question card when the list was rebuilt meanwhile', async () => {
    const { state } = await signedInFeed();
    const [q1, q2] = state.questionList;
    // Answered (elsewhere), and the list rebuilt since: the question moved from 3 to 7.
    server.data.answers.get('1')?.set(LUCIA_ID, '1');
    // Swapping the questions puts question 2 at position 3 and question 1 at 7, while the call
    // below still passes the old position 3.
    state.questionList = [q2, q1];
    state.combineList();
    await state._getQueResult('1', 3);
    expect(state.combinedList[3]).toMatchObject({ id: '2', surveyStatus: 1 });
    expect(state.combinedList[7]).toMatchObject({ id: '1', surveyStatus: 2 });
    // Gone from the list: the card now at the old position is left alone.
    state.questionList = [q2];
    state.combineList();
    // A copy, so that a change made inside the same array would be noticed too.
    const before = [...state.combinedList];
    // Position 7 now holds a news item and question 1 is nowhere in the list, so the search gives
    // -1 and nothing is replaced.
    await state._getQueResult('1', 7);
    expect(state.combinedList).toEqual(before);
  });

  it('questions asked offline: the news still show with the questions of the last reply', async () => {
    const { state, shown } = await signedInFeed();
    server.setConnection('none');
    // A failed reply leaves questionList as it was, and the list is still rebuilt from it, so
    // losing the connection removes no cards.
    await state.getQuestion();
    expect(state.isLoading).toBe(false);
    expect(state.combinedList.filter((n) => n.type === 'survey').map((q) => q.id)).toEqual(['1', '2']);
    expect(shown()).toEqual([text('internetmsg')]);
  });
});
