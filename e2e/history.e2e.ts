/*
 * Drives the app in a browser through its navigation: screens whose script chunk fails to arrive,
 * the return from a pushed screen to its tab, and the hint that holds the first back press on the
 * home page. The tests go through one session, whose server logs the API requests it gets, and
 * each opens its own page through newPage, directly or by openHome or openAfterAnotherPage. Those
 * helpers fix what the browser history holds before the app starts, which the back tests depend
 * on. Routes and offline mode are set ahead of the click they must affect.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { LUCIA_ID, seedBookmarks } from '../devserver/server';
import { sessionPerFile, text } from './harness';

const session = sessionPerFile();

/**
 * The global that the link test calls inside the page. The cast through never is needed because
 * the Window type does not declare it.
 */
interface Hooks {
  zelvoLinks: { receive(url: string): void };
}

/**
 * Leaves out origin, query and hash, so a check can compare with '/home' whatever address the
 * server has.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The requests the home feed sends when it starts. */
const FEED_REQUESTS = ['get_settings', 'get_live_streaming', 'get_news', 'get_breaking_news', 'get_category'];
/**
 * Array membership compares whole names: '/Api/get_news' is cut to 'get_news' and counts, while
 * '/Api/get_news_by_category' does not.
 */
const feedRequests = () =>
  session.server.apiRequests().filter((r) => FEED_REQUESTS.includes(r.path.replace('/Api/', '')));

/** A new page whose every wait fails within the test's own time, saying where it waited. */
async function newPage(storage: Record<string, string> = {}) {
  // The caller's entries are spread last, so they can override the flag set here.
  const opened = await session.newPage({ storage: { loginfirstZelvo: 'true', ...storage } });
  opened.page.setDefaultTimeout(10_000);
  return opened;
}

async function openHome(
  storage: Record<string, string> = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await newPage(storage);
  await opened.page.goto(`${session.server.url}/home`);
  // The navigation can finish before the feed's replies are in; the first card shows that the news
  // has arrived.
  await opened.page.getByTestId('recent-list-card-0').waitFor();
  return opened;
}

/** A page of another site before the app, so that leaving the app has somewhere to go. */
async function openAfterAnotherPage(address: string): Promise<Page> {
  const { page } = await newPage();
  await page.goto(`${session.server.url}/images/placeholder-before.txt`);
  await page.goto(`${session.server.url}${address}`);
  return page;
}

/** The snackbar's text once it shows, or null when none shows within a moment. */
async function snackbarText(page: Page): Promise<string | null> {
  const bar = page.getByTestId('snackbar');
  try {
    // Running out of time is an answer here: the catch turns it into null, which lets a test
    // assert that no snackbar came, at the price of 1.5 s.
    await bar.waitFor({ timeout: 1500 });
  } catch {
    return null;
  }
  return bar.innerText();
}

async function pressBack(page: Page) {
  // 'commit' does not wait for a load event, so callers wait themselves for the element or address
  // they need.
  await page.goBack({ waitUntil: 'commit' });
}

/** Waits until the exit hint has gone, so that the next one is a new snackbar. */
async function hintGone(page: Page) {
  // A bar still in the page could satisfy the next snackbarText with the earlier text, so it has
  // to be detached.
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('screens whose code has not loaded yet', () => {
  // Open at the start, so it fits both the full URL that page.route tests and the bare pathname
  // used in the idle test. The hash part may be any hex digits.
  const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

  it.each([
    {
      label: 'the settings tab',
      module: 'Setting',
      open: (page: Page) => tab(page, 'Setting').click(),
      shown: 'setting-page',
    },
    {
      label: "sign-in, from a card's like",
      module: 'AuthScreens',
      open: (page: Page) => page.getByTestId('recent-list-card-0').getByTestId('like-button').click(),
      shown: 'login',
    },
  ])('offline, $label says so with the app still drawn, and opens once online', async (c) => {
    const { page, context } = await newPage();
    const errors: string[] = [];
    // Listening starts before the first navigation, so an uncaught exception from the failed load
    // would be caught in the list as well.
    page.on('pageerror', (e) => errors.push(e.message));
    // The screen's code cannot come: the connection went before it was asked for.
    await page.route(chunk(c.module), (route) => route.abort('internetdisconnected'));
    // The route is in place before this navigation because the app also fetches these chunks
    // unasked, as the last test of this block shows.
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    await context.setOffline(true);
    await c.open(page);
    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain(text('internetmsg'));
    // The settings tab fails inside the tab layout, where the bar stays; sign-in fails as a screen
    // without it. The way back below differs for the same reason.
    expect(await page.getByTestId('bottom-bar').isVisible()).toBe(c.module === 'Setting');

    // The way back, then the same screen again once the connection is back: no reload.
    if (c.module === 'Setting') await tab(page, 'home').click();
    else await page.getByTestId('screen-load-failed').getByTestId('back-button').click();
    await page.getByTestId('home-page').waitFor();
    // Both obstacles must go before the second open: the route would still abort the chunk when
    // online, and offline mode would block it without the route.
    await page.unroute(chunk(c.module));
    await context.setOffline(false);
    await c.open(page);
    await page.getByTestId(c.shown).waitFor();
    expect(errors).toEqual([]);
  });

  it('online, a screen whose code fails to load says something went wrong', async () => {
    const { page } = await newPage();
    // A 500 makes the load fail while the connection is up, which is what separates this message
    // from the offline one.
    await page.route(chunk('Setting'), (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    await tab(page, 'Setting').click();
    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain(text('somethingMSg'));
  });

  it('the settings page and sign-in load while the feed is idle, and then open offline', async () => {
    const { page, context } = await newPage();
    // Created before the navigation, since waitForResponse misses what arrived earlier. No click
    // comes before both are in, so the app itself must ask for the chunks.
    const loaded = ['Setting', 'AuthScreens'].map((name) =>
      page.waitForResponse((r) => chunk(name).test(new URL(r.url()).pathname), { timeout: 20_000 }),
    );
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    await Promise.all(loaded);
    await context.setOffline(true);
    await tab(page, 'Setting').click();
    await page.getByTestId('setting-login-link').click();
    await page.getByTestId('login').waitFor();
  });
});

describe('closing a screen opened from a tab', () => {
  // The outer call fixes the row and the inner one takes the page, which gives every case the same
  // open(page) shape.
  const settingsRow = (row: string) => async (page: Page) => {
    await tab(page, 'Setting').click();
    await page.getByTestId(`setting-row-${row}`).click();
  };
  // Four content rows, preferences, bookmarks and notifications make 7 cases; pairing each with
  // both ways back gives 14 tests.
  const cases = [
    ...['contact_us', 'term_cond', 'about_us', 'privacy_policy'].map((row) => ({
      label: `settings → ${row}`,
      tabName: 'Setting',
      shell: 'setting-page',
      open: settingsRow(row),
      opened: 'privacy',
      back: 'back-button',
    })),
    {
      label: 'settings → preferences',
      tabName: 'Setting',
      shell: 'setting-page',
      open: settingsRow('manage_prefrences'),
      // The list shows once the page's own requests have answered: none of them may land in the log.
      opened: 'pref-list',
      back: 'pref-back',
    },
    {
      label: 'bookmarks → article',
      tabName: 'saved',
      shell: 'bookmark-page',
      open: async (page: Page) => {
        await tab(page, 'saved').click();
        await page.getByTestId('bookmark-card-0').getByRole('button').first().click();
      },
      opened: 'article-page-0',
      back: 'back-button',
    },
    {
      label: 'notifications → article',
      tabName: 'Notification',
      shell: 'notification-page',
      open: async (page: Page) => {
        await tab(page, 'Notification').click();
        await page.getByTestId('noti-tab-1').click();
        await page.getByTestId('noti-1').click();
      },
      opened: 'article-page-0',
      back: 'back-button',
    },
  ];

  it.each(
    cases.flatMap((c) => [
      { ...c, way: 'its back icon' },
      { ...c, way: "the browser's back" },
    ]),
  )('$label, closed by $way, shows the tab as it was with no new feed requests', async (c) => {
    // Seeded before the page opens and for the same id that goes into its storage, so the
    // bookmarks case finds a card to open.
    seedBookmarks(session.server.data, LUCIA_ID, 3);
    const { page } = await openHome({ id: LUCIA_ID });
    await c.open(page);
    await page.getByTestId(c.opened).filter({ visible: true }).first().waitFor();
    // Cleared once the pushed screen is drawn, so the start-up requests are gone and what is
    // logged afterwards comes from closing it.
    session.server.clearRequests();
    if (c.way === 'its back icon') await page.getByTestId(c.back).filter({ visible: true }).first().click();
    else await pressBack(page);
    await page.getByTestId(c.shell).waitFor();
    await page.waitForFunction(() => location.pathname === '/home');
    // Long enough for a stray back step or a restarted feed to show.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId(c.shell).isVisible()).toBe(true);
    expect(await tab(page, c.tabName).getAttribute('aria-selected')).toBe('true');
    // Closing a pushed screen must not count as the first back of the exit guard, whose hint is a
    // snackbar.
    expect(await snackbarText(page)).toBeNull();
    expect(feedRequests()).toEqual([]);
  });
});

describe('the back-to-exit guard', () => {
  it('after a start at "/", a back shows the hint and a second within 2 s leaves the app', async () => {
    const page = await openAfterAnotherPage('/');
    await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
    await tab(page, 'home').click();
    await pressBack(page);
    expect(await snackbarText(page)).toBe(text('EXIT_WR'));
    // snackbarText returns as soon as the bar shows, within 1.5 s, so this press still falls
    // inside the 2 s window.
    await pressBack(page);
    await page.waitForURL(/placeholder-before/);
  });

  it('the hint comes again at every back more than 2 s after the last one', async () => {
    const { page } = await openHome();
    await tab(page, 'home').click();
    // Several rounds, since a guard that held once could still let the second or third press leave
    // the page.
    for (let round = 0; round < 3; round += 1) {
      await pressBack(page);
      expect(await snackbarText(page)).toBe(text('EXIT_WR'));
      expect(path(page)).toBe('/home');
      await hintGone(page);
      await page.waitForTimeout(2100 - 0);
    }
    await page.getByTestId('home-page').waitFor();
  });

  it('after an article opened at its address is closed, the guard works on the home page', async () => {
    // The article is loaded directly above the text file, with no visit to the home page before
    // it; its back icon must lead there all the same.
    const page = await openAfterAnotherPage('/article/7');
    await page.getByTestId('article-page-0').waitFor();
    await page.getByTestId('back-button').filter({ visible: true }).first().click();
    await page.getByTestId('home-page').waitFor();
    await tab(page, 'home').click();
    await pressBack(page);
    expect(await snackbarText(page)).toBe(text('EXIT_WR'));
    expect(path(page)).toBe('/home');
    await pressBack(page);
    await page.waitForURL(/placeholder-before/);
  });

  it('an article opened from a link and closed by its back icon shows no hint', async () => {
    const { page } = await openHome();
    for (let round = 0; round < 2; round += 1) {
      await page.evaluate(
        (u) => (window as never as Hooks).zelvoLinks.receive(u),
        `https://links.zelvo.example/?id=7`,
      );
      await page.getByTestId('article-page-0').waitFor();
      await page.getByTestId('back-button').filter({ visible: true }).first().click();
      await page.getByTestId('news-details').waitFor({ state: 'detached' });
      expect(await snackbarText(page)).toBeNull();
      expect(path(page)).toBe('/home');
    }
  });

  it('closing a reloaded article keeps the browser’s forward entries', async () => {
    const { page } = await openHome();
    await page.getByTestId('recent-list-card-0').getByRole('button').first().click();
    await page.getByTestId('article-page-0').waitFor();
    const related = page.getByTestId('related-list').getByRole('button').first();
    await related.waitFor();
    const relatedTitle = (await related.getByTestId('related-title').textContent()) ?? '';
    await related.click();
    // offsetParent is null inside a display:none subtree, so a title that is in the page but not
    // drawn does not match.
    await page.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-testid=article-title]')].some(
          (el) => (el as HTMLElement).offsetParent !== null && el.textContent === t,
        ),
      relatedTitle,
    );
    await pressBack(page);
    // A reload throws away the app's in-memory state, while the browser keeps its entries on both
    // sides of this one.
    await page.reload();
    await page.getByTestId('article-page-0').waitFor();
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('back-button').filter({ visible: true }).first().click();
    await page.getByTestId('home-page').waitFor();
    await page.waitForTimeout(500);
    // The count alone would not settle it: with one entry ahead, a push removes that entry and
    // adds another, leaving the same number. The step forward shows that the entry itself
    // survived.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goForward({ waitUntil: 'commit' });
    await page.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-testid=article-title]')].some(
          (el) => (el as HTMLElement).offsetParent !== null && el.textContent === t,
        ),
      relatedTitle,
    );
  });
});
