/*
 * Checks the home page against a running server: what the feed draws, when it asks for more, and
 * what the controls on its cards do. Expected values come from the server's own data, and results
 * are read from its request log and from the page's text, attributes and styles. Page routes delay
 * or hold replies, so that the states in between last long enough to be seen. Tests start through
 * openHome, except the one for a slow first page, which must install its route before it
 * navigates.
 */
import type { Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { openHomePage, sessionPerFile, text } from './harness';

const session = sessionPerFile();

const openHome = (storage: Record<string, string> = {}) => openHomePage(session, storage);

/** Holds the replies to `pattern` until the returned function lets them through. */
async function holdReplies(page: Page, pattern: string): Promise<() => void> {
  // Begins as a no-op so that the variable has a value for the type checker. A Promise runs its
  // executor at once, so the real resolver is in place before the route is.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // One promise gates every matching request. Until release they wait here without reaching the
  // server; afterwards the promise stays resolved, so later requests pass without delay.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Gives the offsets as strings in the order logged. A request without the field yields undefined
 * instead of dropping out, so the number of requests stays visible.
 */
const offsets = () =>
  session.server.apiRequests('get_news').map((r) => r.fields.find(([k]) => k === 'offset')?.[1]);

describe('home feed', () => {
  it('shows recent, breaking and category content from the server', async () => {
    const { page } = await openHome();
    const { articles, breaking, categories } = session.server.data as unknown as {
      articles: { title: string; date: string }[];
      breaking: { title: string }[];
      categories: { name: string }[];
    };
    // Sorted on a copy, because sort reorders in place and this array is the server's own data.
    // Comparing b with a puts the greatest date string first.
    const newest = [...articles].sort((a, b) => b.date.localeCompare(a.date))[0];
    await page.getByTestId('feed-card-0').waitFor();
    const body = (await page.getByTestId('home-page').textContent()) ?? '';
    expect(body).toContain(newest.title);
    expect(body).toContain(breaking[0].title);
    for (const category of categories) expect(body).toContain(category.name);
    expect(body).toContain(text('recentNews_lbl'));
    expect(body).toContain(text('breakingNews_lbl'));
  });

  it('a slow first page: the feed draws its placeholders meanwhile, then the cards', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    // The glob must match the whole URL, so get_news_by_category is not held by this route.
    const release = await holdReplies(page, '**/Api/get_news');
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('recent-list-card-0').count()).toBe(0);
    expect(await page.getByText(text('recentNews_lbl')).isVisible()).toBe(true);
    // The categories come after the news: the body holds its placeholder until they are in.
    expect(await page.getByTestId('content-shimmer').count()).toBe(1);
    release();
    await page.getByTestId('recent-list-card-0').waitFor();
    await page.getByTestId('feed-card-0').waitFor();
    expect(await page.getByTestId('content-shimmer').count()).toBe(0);
  });

  it('tabs, swipes of the category pages and chips each show their own feed, loaded once', async () => {
    const { page } = await openHome();
    await page.getByTestId('feed-card-0').waitFor();
    const pages = page.getByTestId('category-pages');
    // Page n of the strip begins at scrollLeft n × width: if the strip is 400 wide, tab 2 is
    // reached at 800.
    const width = await pages.evaluate((el) => el.clientWidth);
    // Lists the state of every element with the prefix in document order, so one comparison shows
    // which is selected and that the others are not.
    const selected = (prefix: string) =>
      page.evaluate(
        (p) =>
          [...document.querySelectorAll(`[data-testid^="${p}"]`)].map((e) => e.getAttribute('aria-selected')),
        prefix,
      );
    // Takes the first field that is either kind of id and writes it as a pair, such as
    // 'category_id=3'.
    const asked = () =>
      session.server
        .apiRequests('get_news_by_category')
        .map((r) => r.fields.find(([k]) => k === 'category_id' || k === 'subcategory_id')?.join('='));

    // A tab two places over: its page is scrolled to, and the page between loads nothing.
    await page.getByTestId('category-tab-2').click();
    await page.getByTestId('category-tab-2').and(page.locator('[aria-selected="true"]')).waitFor();
    await page.waitForFunction(
      (x) => document.querySelector('[data-testid="category-pages"]')?.scrollLeft === x,
      2 * width,
    );
    await page.getByTestId('feed-card-0').waitFor();
    // A swipe back one page selects that tab.
    await pages.evaluate((el, x) => {
      // Moves from 2 × width to width by script, which fires scroll events as a drag does.
      el.scrollLeft = x;
    }, width);
    await page.getByTestId('category-tab-1').and(page.locator('[aria-selected="true"]')).waitFor();
    expect(await selected('category-tab-')).toEqual(['false', 'true', 'false']);
    // Back on the first tab, its second chip shows its sub-category.
    await page.getByTestId('category-tab-0').click();
    await page.getByTestId('chip-1').click();
    await page.getByTestId('chip-1').and(page.locator('[aria-selected="true"]')).waitFor();
    // The selected tab tapped again is no change: the chip stays.
    await page.getByTestId('category-tab-0').click();
    // A fixed pause, because there is no event to wait for when nothing is expected to change.
    await page.waitForTimeout(300);
    expect(await selected('chip-')).toEqual(['false', 'true', 'false']);
    // In order: the opening on tab 0, tab 2, the swipe to tab 1, the return to tab 0, and its
    // chip. The return asks for category 1 again, while the second tap on the selected tab adds
    // nothing.
    expect(asked()).toEqual([
      'category_id=1',
      'category_id=3',
      'category_id=2',
      'category_id=1',
      'subcategory_id=1',
    ]);
  });

  it('scrolling the recent list to its end loads the next page once', async () => {
    const { page } = await openHome();
    // The next page takes a while, and the list reaches its end three times meanwhile.
    await page.route('**/Api/get_news', async (route) => {
      // Longer than the pauses of the three rounds below, 3 × 160 = 480 ms, so the later arrivals
      // at the end happen while the page is still on its way.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const list = page.getByTestId('recent-list');
    for (let i = 0; i < 3; i += 1) {
      // Stops 40 pixels short before going to the end, so each round is a new arrival; setting an
      // unchanged scrollLeft would fire no scroll event.
      await list.evaluate((el) => {
        el.scrollLeft = el.scrollWidth - el.clientWidth - 40;
      });
      await page.waitForTimeout(80);
      await list.evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      await page.waitForTimeout(80);
    }
    await page.getByTestId('recent-list-card-10').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    // '0' is the page loaded on opening and '10' the next one. A repeated load would show as a
    // second '10'.
    expect(offsets()).toEqual(['0', '10']);
  });

  it('the spinners at the lists’ ends spin only while on screen, so a feed at rest draws nothing', async () => {
    const { page } = await openHome();
    await page.getByTestId('feed-card-0').waitFor();
    // getAnimations covers the CSS transitions and animations of the whole document, so the wait
    // also lasts until unrelated fades have ended.
    const spinning = (count: number) =>
      page.waitForFunction(
        (n) => document.getAnimations().filter((a) => a.playState === 'running').length === n,
        count,
      );
    // Both end slots (recent news and the category feed) hold a spinner, out of view.
    expect(await page.locator('[role=progressbar]').count()).toBe(2);
    await spinning(0);

    // Held so that the slot stays at the list's end while it is examined; arriving cards would
    // push it out of view.
    const release = await holdReplies(page, '**/Api/get_news');
    await page.getByTestId('recent-list').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await page.getByTestId('recent-list-more').getByRole('progressbar').locator('div').waitFor();
    await spinning(1);
    // An animation can run on an element whose visibility is hidden, so the count alone does not
    // prove that the spinner is seen.
    expect(
      await page
        .getByTestId('recent-list-more')
        .getByRole('progressbar')
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).visibility),
    ).toBe('visible');

    release();
    await page.getByTestId('recent-list-card-10').waitFor({ state: 'attached' });
    // The next page pushed the slot out of view again.
    await spinning(0);
  });

  it('signed out, a like opens sign-in and sends nothing', async () => {
    const { page } = await openHome();
    session.server.clearRequests();
    await page.getByTestId('recent-list-card-0').getByRole('button', { name: 'like icon' }).click();
    // Sign-in being drawn shows that the tap was handled, which gives the empty list below its
    // meaning.
    await page.getByTestId('login').waitFor();
    expect(session.server.apiRequests('set_like_dislike')).toEqual([]);
  });

  it('signed in, a like sends its fields in order and says so', async () => {
    const { page } = await openHome({ id: LUCIA_ID, catId: '1,2' });
    const card = page.getByTestId('recent-list-card-0');
    const like = card.getByRole('button', { name: 'like icon' });
    // The starting state depends on the server's data, so it is read first and the opposite
    // expected: from 'true', status '0', the dislike text and aria-pressed 'false'; otherwise '1',
    // the like text and 'true'.
    const before = await like.getAttribute('aria-pressed');
    await like.click();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.waitFor();
    expect(await snackbar.innerText()).toBe(text(before === 'true' ? 'dislike_succ' : 'like_succ'));
    const [sent] = session.server.apiRequests('set_like_dislike');
    // The order is checked first because the next lines read the fields by position.
    expect(sent.fields.map(([k]) => k)).toEqual(['access_key', 'user_id', 'news_id', 'status']);
    expect(sent.fields[1]).toEqual(['user_id', LUCIA_ID]);
    expect(sent.fields[3]).toEqual(['status', before === 'true' ? '0' : '1']);
    expect(await like.getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true');
    await page.getByTestId('foryou-list-card-0').waitFor();
  });

  // The points are pixels from the card's top-left corner, so they depend on its layout and have
  // to move with it.
  it.each([
    ['its picture', () => ({ x: 96, y: 40 })],
    ['its panel, on the date', () => ({ x: 30, y: 165 })],
  ])('a tap on %s opens the article pager on the card', async (_label, at) => {
    const { page } = await openHome();
    const card = page.getByTestId('recent-list-card-1');
    const title = await card.getByRole('button').first().getAttribute('aria-label');
    await card.click({ position: at() });
    await page.getByTestId('news-details').waitFor();
    expect(await page.getByTestId('news-details').innerText()).toContain(title ?? '');
  });

  it('sharing an article hands over the link and the subject text', async () => {
    const { page } = await openHome();
    const card = page.getByTestId('recent-list-card-0');
    const title = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
    await card.getByRole('button', { name: 'share icon' }).click();
    await page.waitForFunction(() => (window as never as Shares).zelvoShare.shared.length > 0);
    const [shared] = await page.evaluate(() => (window as never as Shares).zelvoShare.shared);
    // Expo writes EXPO_PUBLIC_ values into the bundle when it is built, so the tests must run with
    // the same values as the app under test.
    expect(shared.subject).toBe(
      `${title}\n\nZelvo\n\nYou can find our app from below url\n\nAndroid:\n` +
        `${process.env.EXPO_PUBLIC_STORE_LISTING}${process.env.EXPO_PUBLIC_ANDROID_APP_ID}` +
        `\n\n iOS:\nyour ios link here${process.env.EXPO_PUBLIC_IOS_BUNDLE_ID}`,
    );
    expect(shared.text).toMatch(
      new RegExp(`^https://${process.env.EXPO_PUBLIC_LINK_HOST}/\\?id=\\d+&index=0$`),
    );
  });
});

/**
 * Describes the page's global for the type checker alone, which is why it can stand below its use.
 */
interface Shares {
  zelvoShare: { shared: { text: string; subject: string }[] };
}
