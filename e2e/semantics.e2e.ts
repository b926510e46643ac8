/*
 * Checks what assistive technology and touch users depend on: roles and selected states of tab
 * lists, accessible names, the page's language and the size of touch areas. Most tests are rows of
 * a table, and a row holds a function that opens its page instead of the page itself, so that
 * nothing is opened until its test runs. The open helpers build on each other and wait for an
 * element that shows the page is ready.
 */
import type { Locator, Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { sessionPerFile, text } from './harness';

const session = sessionPerFile();

/**
 * The caller's entries are spread last, so they add to the first-login flag and could also replace
 * it.
 */
async function open(address: string, storage: Record<string, string> = {}): Promise<Page> {
  const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true', ...storage } });
  await page.goto(`${session.server.url}${address}`);
  return page;
}

async function openHome(storage: Record<string, string> = {}): Promise<Page> {
  const page = await open('/home', storage);
  await page.getByTestId('recent-list-card-0').waitFor();
  return page;
}

/**
 * Waits for the related news of the pager's first page, so the article is drawn before its
 * controls are looked up.
 */
async function openArticle(storage: Record<string, string> = {}): Promise<Page> {
  const page = await open('/article/7', storage);
  await page.getByTestId('article-page-0').getByTestId('related-news').waitFor();
  return page;
}

async function openComments(): Promise<Page> {
  const page = await openArticle({ id: LUCIA_ID });
  await page.getByTestId('action-comment').click();
  await page.getByTestId('comment-item-0').waitFor();
  return page;
}

describe('tab lists', () => {
  interface Strip {
    name: string;
    open(): Promise<Page>;
    /** The testID prefix of the strip's tabs. */
    prefix: string;
    /** The tab pressed (not selected at first) and what shows once it is selected. */
    press: number;
    /**
     * Left out for strips whose effect is checked by the selected state alone.
     */
    shows?: string;
  }
  const strips: Strip[] = [
    { name: 'bottom bar', open: () => openHome(), prefix: 'tab-', press: 1, shows: 'bookmark-page' },
    { name: 'category tabs', open: () => openHome(), prefix: 'category-tab-', press: 2 },
    { name: 'sub-category chips', open: () => openHome(), prefix: 'chip-', press: 1 },
    {
      name: 'notification tabs',
      // These tabs need two steps: a signed-in home page, then the third tab of the bottom bar.
      open: async () => {
        const page = await openHome({ id: LUCIA_ID });
        await page.getByTestId('tab-2').click();
        await page.getByTestId('noti-tab-0').waitFor();
        return page;
      },
      prefix: 'noti-tab-',
      press: 1,
      shows: 'noti-1',
    },
  ];
  // Four strips with two keys each give eight cases. The name and the key come first because the
  // test title prints them in that order; the strip itself follows unprinted. `as const` keeps
  // each row a typed tuple.
  const cases = strips.flatMap((strip) => [' ', 'Enter'].map((key) => [strip.name, key, strip] as const));

  // Screens that are mounted but hidden can hold tabs with the same prefix. Leaving them out keeps
  // the indexes in line with what is on screen.
  const tabsOf = (page: Page, prefix: string) =>
    page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });
  const states = (tabs: Locator) =>
    tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected')));

  it.each(cases)('%s: a tab list whose tab takes the key %p', async (_, key, strip) => {
    const page = await strip.open();
    const tabs = tabsOf(page, strip.prefix);
    await tabs.first().waitFor();
    const roles = await tabs.evaluateAll((els) =>
      els.map((el) => [el.getAttribute('role'), el.closest('[role=tablist]') !== null]),
    );
    // Guards the next check: with no tabs found, both sides would be empty lists and it would
    // pass.
    expect(roles.length).toBeGreaterThan(1);
    expect(roles).toEqual(roles.map(() => ['tab', true]));
    const before = await states(tabs);
    // Exactly one tab is selected, and it is not the one about to be pressed; otherwise the key
    // press would prove nothing.
    expect(before.filter((s) => s === 'true')).toHaveLength(1);
    expect(before[strip.press]).toBe('false');

    // Space must not scroll the page, as it would on a plain element.
    await page.evaluate(() => {
      const w = window as never as { spaceScrolls?: boolean };
      // A listener on `window` hears the key after the tab's own handlers, so `defaultPrevented`
      // tells whether the tab has stopped the browser's scrolling. For Enter nothing is recorded
      // and the value stays undefined.
      window.addEventListener('keydown', (event) => {
        if (event.key === ' ') w.spaceScrolls = !event.defaultPrevented;
      });
    });
    await tabs.nth(strip.press).focus();
    await page.keyboard.press(key);
    // The prefix and the index are passed in because the callback runs in the browser. Elements
    // without an `offsetParent` are not displayed, so this counts the same visible tabs as
    // `tabsOf`.
    await page.waitForFunction(
      ([prefix, n]) =>
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
          .filter((el) => (el as HTMLElement).offsetParent !== null)
          [n]?.getAttribute('aria-selected') === 'true',
      [strip.prefix, strip.press] as const,
    );
    // Each tab is turned into "is as expected": with three tabs and index 1 pressed, the states
    // false, true, false become true, true, true. A second selected tab or a missing attribute
    // breaks the list.
    const after = await states(tabsOf(page, strip.prefix));
    expect(after.map((s, i) => (i === strip.press ? s === 'true' : s === 'false'))).toEqual(
      after.map(() => true),
    );
    const spaceScrolls = await page.evaluate(
      () => (window as never as { spaceScrolls?: boolean }).spaceScrolls,
    );
    expect(spaceScrolls).toBe(key === ' ' ? false : undefined);
    if (strip.shows) await page.getByTestId(strip.shows).waitFor();
  });
});

describe("names in the reader's language", () => {
  type Named = [
    place: string,
    role: 'button' | 'progressbar' | 'tab' | 'textbox',
    name: string,
    open: () => Promise<Page>,
  ];
  // Most names go through `text`, so they follow the app's translations; those written out here,
  // such as 'back icon' and 'home', are expected literally on the page.
  const names: Named[] = [
    ['article', 'button', text('com_lbl'), openArticle],
    ['article', 'button', text('share_lbl'), openArticle],
    ['article', 'button', text('save_lbl'), openArticle],
    ['article', 'button', text('txtSize_lbl'), openArticle],
    ['article', 'button', text('speakLoud_lbl'), openArticle],
    ['article', 'button', 'back icon', openArticle],
    ['article', 'button', 'like icon', openArticle],
    ['home', 'button', text('search_lbl'), () => openHome()],
    ['home', 'tab', 'home', () => openHome()],
    ['home', 'tab', 'saved', () => openHome()],
    ['home', 'progressbar', text('loading_lbl'), () => openHome()],
    ['comments', 'button', text('close_lbl'), openComments],
    ['search', 'textbox', text('search_lbl'), () => open('/search')],
    ['comments', 'button', text('more_lbl'), openComments],
  ];

  it.each(names)('%s: a %s named %p', async (_, role, name, openPage) => {
    const page = await openPage();
    // `attached` is enough, since an element such as the progress bar may be in the page without
    // being visible. `first` allows for several with the same name, as with one menu per comment.
    await page.getByRole(role, { name, exact: true }).first().waitFor({ state: 'attached', timeout: 5000 });
  });

  it('no action of the article is named by a key instead of its text', async () => {
    const page = await openArticle();
    // An action without a label falls back to its text content, so one that shows its name as
    // plain text is judged too.
    const named = await page
      .locator('[data-testid^="action-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));
    // The whole list is compared, which fixes the number and the order of the actions as well as
    // their names.
    expect(named).toEqual(
      ['com_lbl', 'share_lbl', 'save_lbl', 'txtSize_lbl', 'speakLoud_lbl'].map((key) => text(key)),
    );
  });
});

describe('the page language', () => {
  const stored: [string, Record<string, string>][] = [
    ['no language stored', {}],
    ['"es" stored', { languageCode: 'es' }],
    ['"en" stored (the app still shows Spanish)', { languageCode: 'en' }],
  ];

  it('the exported page says so before its script runs', async () => {
    // A plain fetch runs no script, so the language has to be in the markup as served. The pattern
    // takes the opening tag up to its first '>', and a further attribute on it would fail the
    // comparison.
    const html = await (await fetch(`${session.server.url}/`)).text();
    expect(/<html\b[^>]*>/i.exec(html)?.[0]).toBe('<html lang="es">');
  });

  it.each(stored)('%s: the page says it is in Spanish', async (_, storage) => {
    const page = await openHome(storage);
    // The attribute may change while the app starts, so any 'en' is waited out before the value is
    // read. 'es' is expected in all three cases, even with 'en' stored.
    await page.waitForFunction(() => document.documentElement.lang !== 'en', undefined, { timeout: 5000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  });
});

describe('touch targets', () => {
  // `icon` is the width and height in pixels at which the control's svg must be drawn.
  type Target = [control: string, open: () => Promise<Page>, locate: (page: Page) => Locator, icon: number];
  const card = (page: Page) => page.getByTestId('recent-list-card-0');
  const targets: Target[] = [
    ['recent card bookmark', () => openHome(), (page) => card(page).getByTestId('bookmark-button'), 14],
    ['recent card share', () => openHome(), (page) => card(page).getByTestId('share-button'), 13],
    [
      'category card bookmark',
      () => openHome(),
      (page) => page.getByTestId('feed-card-0').getByTestId('bookmark-button'),
      19,
    ],
    ['comment more', openComments, (page) => page.getByTestId('comment-more').first(), 20],
    ['comment close', openComments, (page) => page.getByTestId('comments-close'), 22],
    ['comment like', openComments, (page) => page.getByTestId('comment-like').first(), 18],
  ];

  it.each(targets)(
    '%s answers taps over at least 24 x 24 px and keeps its icon size',
    async (_, openPage, locate, icon) => {
      const page = await openPage();
      const control = locate(page);
      await control.waitFor();
      // In the middle of the window, clear of the floating bottom bar.
      await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // Playwright gives null for an element that is not visible; throwing here gives a clear
      // message and lets the compiler treat the box as present below.
      const box = await control.boundingBox();
      if (!box) throw new Error('the control is not drawn');
      // Both sides are compared together, so a failure shows which one is short: 30 x 20 gives
      // true, false.
      expect([box.width >= 24, box.height >= 24]).toEqual([true, true]);
      // Rounding absorbs fractions of a pixel from the layout. A missing icon gives null, which
      // does not equal the pair of sizes.
      const drawn = await control.locator('svg').first().boundingBox();
      expect(drawn && [Math.round(drawn.width), Math.round(drawn.height)]).toEqual([icon, icon]);
      // A point of the enlarged area off the icon still reaches the control.
      const hits = await control.evaluate((el) => {
        const rect = el.getBoundingClientRect();
        // The point lies 2 px inside the top left corner, in the window's coordinates, which is
        // why the control had to be scrolled into view. `contains` accepts the control itself or
        // anything in it; another element lying on top gives false.
        return el.contains(document.elementFromPoint(rect.left + 2, rect.top + 2));
      });
      expect(hits).toBe(true);
    },
  );
});
