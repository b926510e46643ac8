import type { Locator, Page, Route } from 'playwright-core';

import { LUCIA_ID, seedBookmarks } from '../devserver/server';
import { sessionPerFile } from './harness';

/**
 * Paged lists on windows where one page does not fill the list: with nothing to scroll, the end
 * of the list is never reached, so each list must ask for its next page by itself.
 */
const session = sessionPerFile();
const key = process.env.EXPO_PUBLIC_ACCESS_KEY;

type Fields = [string, string][];
type Size = { width: number; height: number };

const TALL: Size = { width: 768, height: 1100 };
const TALLER: Size = { width: 768, height: 1500 };
/** Ten feed cards are about 3500 high. */
const TOWER: Size = { width: 768, height: 4000 };
/** The home feed with ten cards of a category is about 5400 high. */
const SKYSCRAPER: Size = { width: 768, height: 6000 };
/** Ten cards of a strip are about 2100 wide. */
const WIDE: Size = { width: 2400, height: 1100 };

const SIGNED_IN = { id: LUCIA_ID };

const articles = () => session.server.data.articles;
const newestFirst = <T extends { date: string }>(list: readonly T[]) =>
  [...list].sort((a, b) => b.date.localeCompare(a.date));

/** The related news of the newest article of the category without sub-categories that has 11. */
const RELATED_CATEGORY = '3';
const relatedArticle = () => newestFirst(articles().filter((a) => a.categoryId === RELATED_CATEGORY))[0];

async function open(path: string, size: Size, storage: Record<string, string> = {}) {
  const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true', ...storage } });
  await page.setViewportSize(size);
  await page.goto(`${session.server.url}${path}`);
  return page;
}

async function searchResults(page: Page, term: string) {
  await page.getByTestId('search-button').click();
  await page.getByTestId('search-field').fill(term);
  await page.getByTestId('search-header-0').click();
}

async function openTab(page: Page, name: string) {
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name, exact: true }).click();
}

/** Scrolls a list to its end, as a reader would to reach its last rows. */
async function scrollToEnd(list: Locator, horizontal = false) {
  await list.evaluate((el, across) => {
    if (across) el.scrollLeft = el.scrollWidth;
    else el.scrollTop = el.scrollHeight;
  }, horizontal);
}

interface ListCase {
  name: string;
  size: Size;
  storage?: Record<string, string>;
  /** Sample content the list needs beyond what the server holds. */
  prepare?(): void;
  path(): string;
  /** Brings the list on screen. */
  show?(page: Page): Promise<void>;
  endpoint: string;
  /** Which requests to that endpoint are this list's pages. */
  mine?(fields: Fields): boolean;
  /** The fields of the page at `offset`, in order. */
  fields(offset: string): Fields;
  list(page: Page): Locator;
  horizontal?: boolean;
  /** A row that only the second page brings. */
  pageTwoRow(page: Page): Locator;
  /** Offsets asked for once the list has filled its box or has every page. */
  settled: string[];
}

const isSearch = (fields: Fields) => fields.some(([k]) => k === 'search');
const isPaged = (fields: Fields) => fields.some(([k]) => k === 'offset');
const categoryIs = (id: string) => (fields: Fields) =>
  fields.some(([k, v]) => k === 'category_id' && v === id);
const titleIn = (list: Locator, title: string) => list.getByRole('button').filter({ hasText: title }).first();

const lists: ListCase[] = [
  {
    name: 'search results',
    size: TALL,
    path: () => '/home',
    show: (page) => searchResults(page, 'a'),
    endpoint: 'get_news',
    mine: isSearch,
    fields: (offset) => [
      ['access_key', key ?? ''],
      ['search', 'a'],
      ['limit', '10'],
      ['offset', offset],
      ['user_id', '0'],
    ],
    list: (page) => page.getByTestId('search-results'),
    pageTwoRow: (page) => page.getByTestId('search-result-10'),
    // The suggestions asked for the first page before the header was tapped.
    settled: ['0', '0', '10'],
  },
  {
    name: 'bookmarks',
    size: TOWER,
    storage: SIGNED_IN,
    prepare: () => seedBookmarks(session.server.data, LUCIA_ID, 15),
    path: () => '/home',
    show: (page) => openTab(page, 'saved'),
    endpoint: 'get_bookmark',
    mine: isPaged,
    fields: (offset) => [
      ['access_key', key ?? ''],
      ['user_id', LUCIA_ID],
      ['limit', '10'],
      ['offset', offset],
    ],
    list: (page) => page.getByTestId('bookmark-list'),
    pageTwoRow: (page) => page.getByTestId('bookmark-card-10'),
    settled: ['0', '10'],
  },
  {
    name: 'personal notifications',
    size: TALL,
    storage: SIGNED_IN,
    path: () => '/home',
    show: (page) => openTab(page, 'Notification'),
    endpoint: 'get_user_notification',
    fields: (offset) => [
      ['limit', '10'],
      ['offset', offset],
      ['access_key', key ?? ''],
      ['user_id', LUCIA_ID],
    ],
    list: (page) => page.getByTestId('user-noti-list'),
    pageTwoRow: (page) => page.getByTestId('user-noti-list').locator('[data-testid^="user-noti-"]').nth(10),
    settled: ['0', '10'],
  },
  {
    name: 'news notifications',
    size: TALLER,
    path: () => '/home',
    show: async (page) => {
      await openTab(page, 'Notification');
      await page.getByTestId('noti-tab-1').click();
    },
    endpoint: 'get_notification',
    fields: (offset) => [
      ['limit', '10'],
      ['offset', offset],
      ['access_key', key ?? ''],
    ],
    list: (page) => page.getByTestId('noti-list'),
    pageTwoRow: (page) => page.getByTestId('noti-list').locator('[data-testid^="noti-"]').nth(10),
    settled: ['0', '10'],
  },
  {
    name: 'category feed',
    size: SKYSCRAPER,
    path: () => '/home',
    endpoint: 'get_news_by_category',
    mine: categoryIs('1'),
    fields: (offset) => [
      ['access_key', key ?? ''],
      ['limit', '10'],
      ['offset', offset],
      ['user_id', '0'],
      ['category_id', '1'],
    ],
    list: (page) => page.getByTestId('home-scroll'),
    pageTwoRow: (page) => page.getByTestId('sub-home').getByTestId('feed-card-10'),
    // Two pages fill the window: the third waits for the end of the list.
    settled: ['0', '10'],
  },
  {
    name: 'recent news strip',
    size: WIDE,
    path: () => '/home',
    endpoint: 'get_news',
    mine: (fields) => !isSearch(fields),
    fields: (offset) => [
      ['access_key', key ?? ''],
      ['limit', '10'],
      ['offset', offset],
      ['user_id', '0'],
    ],
    list: (page) => page.getByTestId('recent-list'),
    horizontal: true,
    pageTwoRow: (page) => page.getByTestId('recent-list-card-10'),
    settled: ['0', '10'],
  },
  {
    name: "strip of the reader's categories",
    size: WIDE,
    storage: { id: LUCIA_ID, catId: '1,3' },
    path: () => '/home',
    endpoint: 'get_news_by_user_category',
    fields: (offset) => [
      ['access_key', key ?? ''],
      ['category_id', '1,3'],
      ['user_id', LUCIA_ID],
      ['limit', '10'],
      ['offset', offset],
    ],
    list: (page) => page.getByTestId('foryou-list'),
    horizontal: true,
    pageTwoRow: (page) => page.getByTestId('foryou-list-card-10'),
    settled: ['0', '10'],
  },
  {
    name: 'related news strip',
    size: WIDE,
    path: () => `/article/${relatedArticle().id}`,
    endpoint: 'get_news_by_category',
    fields: (offset) => [
      ['access_key', key ?? ''],
      ['limit', '10'],
      ['offset', offset],
      ['user_id', '0'],
      ['category_id', RELATED_CATEGORY],
    ],
    list: (page) => page.getByTestId('article-page-0').getByTestId('related-list'),
    horizontal: true,
    // The oldest of the category comes on the second page.
    pageTwoRow: (page) =>
      titleIn(
        page.getByTestId('article-page-0').getByTestId('related-list'),
        newestFirst(articles().filter((a) => a.categoryId === RELATED_CATEGORY)).at(-1)?.title ?? '',
      ),
    settled: ['0', '10'],
  },
];

function pagesOf(c: Pick<ListCase, 'endpoint' | 'mine'>): Fields[] {
  return session.server
    .apiRequests(c.endpoint)
    .map((r) => r.fields)
    .filter((fields) => c.mine?.(fields) ?? true);
}

const offsetsOf = (c: Pick<ListCase, 'endpoint' | 'mine'>) =>
  pagesOf(c).map((fields) => fields.find(([k]) => k === 'offset')?.[1]);

async function waitForPages(c: Pick<ListCase, 'endpoint' | 'mine'>, count: number) {
  for (let i = 0; i < 100 && pagesOf(c).length < count; i += 1) await new Promise((r) => setTimeout(r, 50));
}

/** Long enough for a list that keeps asking to have asked again several times. */
const QUIET_MS = 1500;
const quiet = () => new Promise((r) => setTimeout(r, QUIET_MS));

describe('a list that one page does not fill asks for the next page by itself', () => {
  it.each(lists.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    c.prepare?.();
    const page = await open(c.path(), c.size, c.storage);
    await c.show?.(page);
    await c.list(page).waitFor();
    await waitForPages(c, c.settled.length);
    const pages = pagesOf(c);
    expect(pages.at(-1)).toEqual(c.fields('10'));
    expect(pages[pages.length - 2]).toEqual(c.fields('0'));

    // Once the box is full (or every page is in), nothing more is asked for on its own.
    await quiet();
    expect(offsetsOf(c)).toEqual(c.settled);

    // The row of the second page is there to be seen, at the end of the list.
    await scrollToEnd(c.list(page), c.horizontal);
    await c.pageTwoRow(page).scrollIntoViewIfNeeded();
    expect(await c.pageTwoRow(page).isVisible()).toBe(true);
  });
});

/** Refuses the page at offset 10 of `endpoint`, after the server has seen it. */
async function refuseSecondPage(page: Page, endpoint: string, reply: (route: Route) => Promise<void>) {
  await page.route(`**/Api/${endpoint}`, async (route) => {
    if (!/(^|&)offset=10(&|$)/.test(route.request().postData() ?? '')) return route.continue();
    await route.fetch();
    return reply(route);
  });
}

const refusal = (route: Route) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: 'true', message: 'No.' }) });
const broken = (route: Route) => route.fulfill({ status: 500, body: 'oops' });

describe('a list that one page does not fill stops asking', () => {
  const byName = (name: string) => {
    const found = lists.find((c) => c.name === name);
    if (!found) throw new Error(`no list case "${name}"`);
    return found;
  };

  interface ShortCase {
    name: string;
    /** The list case it varies. */
    base: string;
    prepare?(): void;
    path?(): string;
    show?(page: Page): Promise<void>;
    offsets: string[];
    rows(page: Page): Locator;
    /** How many rows the one page holds; a range where the server decides. */
    rowCount: [number, number];
  }

  const shortLists: ShortCase[] = [
    {
      name: 'bookmarks with three saved: the one page is all',
      base: 'bookmarks',
      prepare: () => undefined,
      offsets: ['0'],
      rows: (page) => page.locator('[data-testid^="bookmark-card-"]'),
      rowCount: [3, 3],
    },
    {
      name: 'recent news of eight articles: the one page is all',
      base: 'recent news strip',
      prepare: () => void session.server.data.articles.splice(8),
      offsets: ['0'],
      rows: (page) => page.locator('[data-testid^="recent-list-card-"]'),
      rowCount: [8, 8],
    },
    {
      name: 'related news of a category with ten: the one page is all',
      base: 'related news strip',
      path: () => `/article/${newestFirst(articles().filter((a) => a.categoryId === '2'))[0].id}`,
      offsets: ['0'],
      rows: (page) => page.getByTestId('related-list').getByRole('button'),
      rowCount: [9, 9],
    },
    {
      name: 'search results for a rare word: the short page is followed by one empty page',
      base: 'search results',
      show: (page) => searchResults(page, 'boa'),
      offsets: ['0', '0', '10'],
      rows: (page) => page.locator('[data-testid^="search-result-"]'),
      rowCount: [1, 9],
    },
  ];

  it.each(shortLists.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const c = byName(row.base);
    (row.prepare ?? c.prepare)?.();
    const page = await open(row.path?.() ?? c.path(), c.size, c.storage);
    await (row.show ?? c.show)?.(page);
    await c.list(page).waitFor();
    await quiet();
    expect(offsetsOf(c)).toEqual(row.offsets);
    const shown = await row.rows(page).count();
    expect(shown).toBeGreaterThanOrEqual(row.rowCount[0]);
    expect(shown).toBeLessThanOrEqual(row.rowCount[1]);
  });

  it.each([
    ['search results', refusal],
    ['bookmarks', refusal],
    ['personal notifications', broken],
    ['category feed', refusal],
    ['recent news strip', refusal],
    ['related news strip', broken],
  ] as const)('%s: a second page refused is not asked for again on its own', async (name, reply) => {
    const c = byName(name);
    c.prepare?.();
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true', ...c.storage } });
    await page.setViewportSize(c.size);
    await refuseSecondPage(page, c.endpoint, reply);
    await page.goto(`${session.server.url}${c.path()}`);
    await c.show?.(page);
    await c.list(page).waitFor();
    await waitForPages(c, c.settled.length);
    await quiet();
    expect(offsetsOf(c)).toEqual(c.settled);
    // The first page stays on show.
    expect(await c.pageTwoRow(page).count()).toBe(0);
  });
});
