/*
 * Drives the app in a browser page to check moves between screens, the addresses and history they
 * leave, and several views that depend on theme or article data. Tests open the home page or a
 * direct address, then move on by clicks, keys, browser history or links handed to the app through
 * a global. Results are read from visible elements, the page's address and the requests recorded
 * by the local server. Screens can stay in the DOM beneath the one on top, so title lookups filter
 * by visibility. Edits to the server's articles are made before the page that should show them is
 * opened.
 */
import type { Page } from 'playwright-core';

import { openHomePage, sessionPerFile, text } from './harness';

const session = sessionPerFile();

/**
 * Global through which a test hands a link to the running app without loading a new document, so
 * open screens and their state survive.
 */
interface Hooks {
  zelvoLinks: { receive(url: string): void };
}

/**
 * Reads the server's articles at call time, so the expected title follows the data. An unknown id
 * gives an empty string.
 */
const titleOf = (id: string) => session.server.data.articles.find((a) => a.id === id)?.title ?? '';
/**
 * Leaves out origin and query, so comparisons do not depend on the server's address.
 */
const path = (page: Page) => new URL(page.url()).pathname;

const openHome = (storage: Record<string, string> = {}) => openHomePage(session, storage, 'home');

/** The title shown by the article page on top (hidden screens below are not drawn). */
async function shownTitle(page: Page): Promise<string> {
  // Stacked articles can each have a page 0, so the test id alone may match several titles; the
  // visibility filter picks the one on top.
  const title = page
    .locator('[data-testid=article-page-0] [data-testid=article-title]')
    .filter({ visible: true });
  await title.first().waitFor();
  return (await title.first().textContent()) ?? '';
}

/**
 * `offsetParent` is null for an element inside a `display: none` ancestor, which rules out titles
 * of covered screens. The text must match exactly. Unlike `shownTitle`, this waits for a
 * particular title, so it can bridge a change from one article to the next.
 */
async function waitForTitle(page: Page, want: string) {
  await page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('[data-testid=article-title]')].some(
        (el) => (el as HTMLElement).offsetParent !== null && el.textContent === t,
      ),
    want,
  );
}

async function receiveLink(page: Page, id: string) {
  await page.evaluate(
    (u) => (window as never as Hooks).zelvoLinks.receive(u),
    `https://links.zelvo.example/?id=${id}`,
  );
}

describe('opening an article from an article', () => {
  it('a related card opens its own article above the first; back returns to the first', async () => {
    const { page } = await openHome();
    await receiveLink(page, '7');
    await waitForTitle(page, titleOf('7'));
    const related = page.getByTestId('related-list').getByRole('button').first();
    await related.waitFor();
    const relatedTitle = (await related.getByTestId('related-title').textContent()) ?? '';
    // Guards the steps that follow: if both titles were equal, the waits could not tell the
    // related article from the first.
    expect(relatedTitle).not.toBe(titleOf('7'));
    await related.click();
    await waitForTitle(page, relatedTitle);
    expect(await shownTitle(page)).toBe(relatedTitle);
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await waitForTitle(page, titleOf('7'));
    expect(await shownTitle(page)).toBe(titleOf('7'));
  });

  it('a link received while an article is open shows the linked article; back shows the first', async () => {
    const { page } = await openHome();
    await receiveLink(page, '7');
    await waitForTitle(page, titleOf('7'));
    // The first article's address is recorded as it stands, so the check after going back does not
    // assume its form.
    const firstAddress = path(page);
    await receiveLink(page, '1');
    await waitForTitle(page, titleOf('1'));
    expect(await shownTitle(page)).toBe(titleOf('1'));
    expect(path(page)).toBe('/article/1');
    await page.goBack();
    await waitForTitle(page, titleOf('7'));
    expect(path(page)).toBe(firstAddress);
  });
});

describe('history and addresses', () => {
  it('a fresh start at "/" leaves no splash screen behind the home page: back shows the exit hint', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/`);
    // Seeing the splash screen first makes its absence at the end meaningful: it was shown and
    // then left the history.
    await page.getByTestId('splash').waitFor();
    // The splash screen's own 5.5 s, on the real clock.
    await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
    // A reader touches the page before going back (Chrome skips entries no gesture came near).
    await page.getByRole('tab', { name: 'home', exact: true }).click();
    // With no earlier app screen to return to, going back must leave the address at `/home` and
    // show the hint instead.
    await page.goBack();
    await page.getByTestId('snackbar').waitFor();
    expect(await page.getByTestId('snackbar').innerText()).toBe(text('EXIT_WR'));
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(path(page)).toBe('/home');
  });

  it("the article's back button shows the home page at the home address", async () => {
    const { page } = await openHome();
    await page.getByTestId('recent-list-card-0').getByRole('button').first().click();
    await page.getByTestId('article-page-0').waitFor();
    expect(path(page)).toMatch(/^\/article\/\d+$/);
    await page.getByTestId('back-button').click();
    await page.getByTestId('news-details').waitFor({ state: 'detached' });
    // Removing the article screen and updating the address are separate events, so the address
    // gets its own wait.
    await page.waitForFunction(() => location.pathname === '/home');
    await page.getByTestId('home-page').waitFor();
  });

  it('an article address opened directly loads that article by id as a one-page pager', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/article/7`);
    await waitForTitle(page, titleOf('7'));
    // The first recorded request is taken. Its fields are compared as a list of pairs, so their
    // order counts as well as their values.
    const [sent] = session.server.apiRequests('get_news_by_id');
    expect(sent.fields).toEqual([
      ['news_id', '7'],
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['user_id', '0'],
    ]);
    expect(await page.getByTestId('article-page-1').count()).toBe(0);
    await page.keyboard.press('ArrowRight');
    // Absence cannot be waited for, so a short pause gives a wrongly added second page time to
    // appear before the count.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('article-page-1').count()).toBe(0);
  });

  it('an article address that loads nothing says "no_news" and leads back to the home page', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    // An id for which no article is expected; the screen must offer its own way home, since this
    // address is the first one loaded.
    await page.goto(`${session.server.url}/article/99999`);
    await page.getByTestId('no-news').waitFor();
    expect(await page.getByTestId('no-news').innerText()).toBe(text('no_news'));
    await page.getByTestId('no-news-home').click();
    await page.getByTestId('home-page').waitFor();
    expect(path(page)).toBe('/home');
  });

  it('a start at "/home" registers the push token once', async () => {
    const { page } = await openHome();
    await page.getByTestId('recent-list-card-0').waitFor();
    await page.waitForFunction(() => localStorage.getItem('zelvo.webPushToken') !== null);
    // Leaves time for a second registration to be sent. The comparison below expects a list of
    // exactly one request, carrying the token that the page stored.
    await page.waitForTimeout(300);
    const token = await page.evaluate(() => localStorage.getItem('zelvo.webPushToken'));
    const sent = session.server.apiRequests('register_token');
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
        ['token', token],
      ],
    ]);
  });

  it('the arrow keys page neither a pager under the sign-in screen nor one under its text-size sheet', async () => {
    const { page } = await openHome();
    await page.getByTestId('recent-list-card-0').getByRole('button').first().click();
    await page.getByTestId('article-page-0').waitFor();
    await page.getByTestId('action-textsize').click();
    await page.getByTestId('text-size-sheet').waitFor();
    // The sheet lies over a pager that would otherwise react to this key. It must keep page 1 from
    // being created, not just hide it.
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('article-page-1').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('text-size-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('article-like').click();
    await page.getByTestId('login').waitFor();
    // Clears the record once the sign-in screen is up, so a category request found afterwards
    // would come from the key press.
    session.server.clearRequests();
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('article-page-1').count()).toBe(0);
    expect(session.server.apiRequests('get_news_by_category')).toEqual([]);
  });

  it('scrolling the related news to their end asks for their next page and draws it', async () => {
    // Enough articles beside article 7 for a second page of related news.
    const first = session.server.data.articles.find((a) => a.id === '7');
    if (!first) throw new Error('sample article 7 is missing');
    // Copies article 7 under ids 900 to 913. Keeping its other fields makes them related to it,
    // and 14 of them are more than the first 10 that the offset checked below skips.
    for (let k = 0; k < 14; k += 1) {
      session.server.data.articles.push({ ...first, id: String(900 + k), title: `Pariente ${k}` });
    }
    const { page } = await openHome();
    await receiveLink(page, '7');
    await waitForTitle(page, titleOf('7'));
    const strip = page.getByTestId('related-list');
    await strip.getByRole('button').first().waitFor();
    // Picks the `offset` field from each category request, in sending order; a request without it
    // would show as `undefined`.
    const offsets = () =>
      session.server
        .apiRequests('get_news_by_category')
        .map((r) => r.fields.find(([k]) => k === 'offset')?.[1]);
    // Cleared after the first cards are drawn, so the list compared at the end holds what
    // scrolling caused: one request, starting at 10.
    session.server.clearRequests();
    // The width must be measured before scrolling, because the wait below recognises the second
    // page by growth beyond it.
    const before = await strip.evaluate((el) => el.scrollWidth);
    await strip.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    // The strip grows by the second page's cards once they are drawn.
    await page.waitForFunction(
      (width) => (document.querySelector('[data-testid=related-list]')?.scrollWidth ?? 0) > width,
      before,
    );
    expect(offsets()).toEqual(['10']);
  });
});

describe('views', () => {
  it('after a switch to dark mode the snackbar and the article card take the dark colours', async () => {
    const { page, context } = await openHome();
    await page.getByTestId('home-page').waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    // The theme change reaches the page asynchronously. Waiting for the home page's dark
    // background ensures that the snackbar is created under the new colours.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid=home-page]')!).backgroundColor ===
        'rgb(46, 46, 46)',
    );
    // A link received offline says so in the snackbar.
    await context.setOffline(true);
    await receiveLink(page, '7');
    const bar = page.getByTestId('snackbar');
    await bar.waitFor();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(92, 92, 92)');
    expect(
      await bar
        .locator('div')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 255, 255)');
    // The link is sent a second time because the offline attempt ended in the snackbar; with the
    // connection back, it must open the article.
    await context.setOffline(false);
    await receiveLink(page, '7');
    const card = page.getByTestId('article-card');
    await card.waitFor();
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(46, 46, 46)');
  });

  it('an image address with quotes and brackets in article HTML draws one picture, never a second address', async () => {
    const article = session.server.data.articles.find((a) => a.id === '7');
    if (!article) throw new Error('sample article 7 is missing');
    const base = session.server.url;
    // The query keeps the picture loading while its quote and brackets would close the CSS url().
    article.description = `<p>Texto</p><img src='${base}${article.image}?x="), url("/evil.png'>`;
    const { page } = await openHome();
    await receiveLink(page, '7');
    const body = page.getByTestId('article-page-0').getByTestId('article-description');
    await body.waitFor();
    // Also protects the loop below: with no background picture drawn yet, the list would be empty
    // and the loop would check nothing.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid=article-description] *')].some(
        (e) => getComputedStyle(e).backgroundImage !== 'none',
      ),
    );
    const backgrounds = await body.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .map((e) => getComputedStyle(e).backgroundImage)
        .filter((b) => b !== 'none'),
    );
    // A value such as `url("a"), url("b")` would match twice, so a length of 1 means that the
    // address stayed whole inside its quotes.
    for (const drawn of backgrounds) expect(drawn.match(/url\(/g)).toHaveLength(1);
    expect(session.server.requests.map((r) => r.path)).not.toContain('/evil.png');
  });

  it('an article without a picture shows the placeholder picture in its header', async () => {
    const article = session.server.data.articles.find((a) => a.id === '7');
    if (!article) throw new Error('sample article 7 is missing');
    // Both sources of pictures are emptied, so neither the main image nor a gallery image can fill
    // the header.
    article.image = '';
    article.otherImages = [];
    const { page } = await openHome();
    await receiveLink(page, '7');
    const header = page.getByTestId('article-page-0').getByTestId('gallery-image-0');
    await header.waitFor();
    // Joins the backgrounds of the header and its descendants, so the check does not depend on
    // which nested element draws the picture.
    const drawn = await header.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundImage).join(' '),
    );
    expect(drawn).toContain('placeholder');
  });
});
