/*
 * Tests the tag feed and the search page in a real browser, from opening them on the home page to
 * reading an article and going back. Expected titles and tag names are taken from the dev server's
 * own data, so the tests follow its seed instead of fixed texts. Where requests matter, the
 * server's log is cleared just before the step under test; what is found afterwards then belongs
 * to that step. The offline tests rely on this most, because they expect a log with nothing in it.
 */
import type { Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { openHomePage, sessionPerFile, text } from './harness';

const session = sessionPerFile();
const key = process.env.EXPO_PUBLIC_ACCESS_KEY;

/**
 * The few fields these tests read. The cast below goes through `unknown`, so the compiler does not
 * check this shape against the server's data.
 */
type Article = { id: string; title: string; tagIds: string[] };
/**
 * A function and not a constant, so each call reads the server's data as it is at that moment.
 */
const articles = () => session.server.data.articles as unknown as Article[];
const tagName = (id: string) => session.server.data.tags.find((t) => t.id === id)?.name ?? '';

/**
 * Called without storage it opens the home page signed out; passing an `id` signs that user in.
 */
const openHome = (storage: Record<string, string> = {}) => openHomePage(session, storage);

async function openSearch(page: Page) {
  await page.getByTestId('search-button').click();
  await page.getByTestId('search-field').waitFor();
}

/**
 * `get_news` is told apart as a search by the name of its second field, so this depends on the
 * order in which the app sends its fields. Requests with fewer fields are passed over.
 */
const searchRequests = () =>
  session.server.apiRequests('get_news').filter((r) => r.fields[1]?.[0] === 'search');

describe('tag feed', () => {
  it('from the keyboard too: Enter on a tag chip opens its feed, Enter on a card opens its article', async () => {
    const { page } = await openHome();
    const card = page.getByTestId('recent-list-card-0');
    const chip = card.locator('[data-testid^="tag-"]').first();
    // The tag's id is what follows the prefix in the test id: 'tag-5' would give '5'.
    const tagId = ((await chip.getAttribute('data-testid')) ?? '').replace('tag-', '');
    // Focus and a key press stand in for the tap, so the chip must take focus and answer Enter by
    // itself. The card below is opened the same way.
    await chip.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('tag-card-0').waitFor();
    expect(await page.getByTestId('tag-title').textContent()).toBe(tagName(tagId));

    await page.getByTestId('tag-card-0').getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="article-page-0"] [data-testid="article-title"]').first().waitFor();
  });

  it("a tag chip opens its feed with the tag's news and the cards' bookmarks", async () => {
    const { page } = await openHome({ id: LUCIA_ID });
    const chip = page.getByTestId('recent-list-card-0').locator('[data-testid^="tag-"]').first();
    const tagId = ((await chip.getAttribute('data-testid')) ?? '').replace('tag-', '');
    // Leaves the start's requests out, so index 0 below is the request made by the tap.
    session.server.clearRequests();
    await chip.click();
    await page.getByTestId('tag-card-0').waitFor();
    expect(await page.getByTestId('tag-title').textContent()).toBe(tagName(tagId));
    expect(session.server.apiRequests('get_news_by_tag')[0].fields).toEqual([
      ['access_key', key],
      ['tag_id', tagId],
      ['user_id', LUCIA_ID],
    ]);
    // The server's data gives the set of titles allowed in this feed. Just the first card is
    // checked for being among them; its place in the order is not.
    const expected = articles()
      .filter((a) => a.tagIds.includes(tagId))
      .map((a) => a.title);
    const shown = await page
      .getByTestId('tag-news-list')
      .locator('[data-testid^="tag-card-"] [role=button][aria-label]')
      .first()
      .getAttribute('aria-label');
    expect(expected).toContain(shown);
    // The bookmark icon is compared with the server's record for this user. `String` turns the
    // boolean into the 'true' or 'false' that the attribute holds, so the check works for a saved
    // and for an unsaved article.
    const saved = session.server.data.bookmarks.filter((b) => b.userId === LUCIA_ID).map((b) => b.newsId);
    const firstId = articles().find((a) => a.title === shown)?.id ?? '';
    expect(
      await page.getByTestId('tag-card-0').getByTestId('bookmark-button').getAttribute('aria-pressed'),
    ).toBe(String(saved.includes(firstId)));

    // A card opens the pager on that article; back returns to the tag feed.
    await page.getByTestId('tag-card-0').getByRole('button').first().click();
    await page.getByTestId('article-page-0').waitFor();
    expect(await page.getByTestId('article-page-0').getByTestId('article-title').textContent()).toBe(shown);
    // Two different ways back: the browser's history from the pager to the feed, then the page's
    // own button from the feed to the home page.
    await page.goBack();
    await page.getByTestId('tag-card-0').waitFor();
    await page.getByTestId('back-button').click();
    await page.getByTestId('home-page').waitFor();
  });

  it('offline, the tag feed says so and shows "no_news"', async () => {
    const { page, context } = await openHome();
    const chip = page.getByTestId('recent-list-card-0').locator('[data-testid^="tag-"]').first();
    // The start's push token registration goes without a connectivity check, and the home's first
    // category page follows the first paint: let both land first.
    await page.waitForFunction(() => localStorage.getItem('zelvo.webPushToken') !== null);
    const landed = (name: string) => session.server.apiRequests(name).length > 0;
    // Polls for at most 100 rounds of 50 ms, about five seconds, and stops as soon as both
    // requests are in the log.
    for (let i = 0; i < 100 && !(landed('register_token') && landed('get_news_by_category')); i += 1) {
      await page.waitForTimeout(50);
    }
    // The order matters: clearing before those requests had landed would let them show up in the
    // log that is expected to be empty, and going offline earlier could cut them off.
    session.server.clearRequests();
    await context.setOffline(true);
    await chip.click();
    await page.getByTestId('tag-empty').waitFor();
    expect(await page.getByTestId('tag-empty').textContent()).toBe(text('no_news'));
    expect(await page.getByTestId('snackbar').innerText()).toBe(text('internetmsg'));
    expect(session.server.apiRequests()).toEqual([]);
    await context.setOffline(false);
  });
});

describe('search', () => {
  it('typing shows suggestions after one request; the header lists results; the term is kept', async () => {
    const { page } = await openHome();
    await openSearch(page);
    // The field must have the focus on opening, so that a reader can type without tapping it
    // first.
    expect(await page.getByTestId('search-field').evaluate((el) => el === document.activeElement)).toBe(true);
    session.server.clearRequests();
    // The three keys come 80 ms apart. The page is expected to wait for a pause in the typing, so
    // 'b' and 'bo' must not be searched and the log must hold the single request for 'boa'.
    await page.getByTestId('search-field').pressSequentially('boa', { delay: 80 });
    await page.getByTestId('search-header-0').waitFor();
    expect(await page.getByTestId('search-header-0').textContent()).toBe('Search Result for "boa"');
    // A signed-out reader is sent as user '0'.
    expect(searchRequests().map((r) => r.fields)).toEqual([
      [
        ['access_key', key],
        ['search', 'boa'],
        ['limit', '10'],
        ['offset', '0'],
        ['user_id', '0'],
      ],
    ]);
    // Rebuilds the expected matches from the server's data by title, ignoring case. Each of them
    // must appear among the suggestions.
    const boas = articles().filter((a) => /boa/i.test(a.title));
    const suggestions = await page.getByTestId('search-suggestions').textContent();
    for (const a of boas) expect(suggestions).toContain(a.title);

    await page.getByTestId('search-header-0').click();
    await page.getByTestId('search-result-0').waitFor();
    // Tapping the header swaps the suggestions for the result list, so the header itself must be
    // gone.
    expect(await page.getByTestId('search-header-0').count()).toBe(0);
    const first = await page.getByTestId('search-result-0').getAttribute('aria-label');
    // Any matching title may come first; the order of the results is not fixed by this test.
    expect(boas.map((a) => a.title)).toContain(first);

    // A result opens the pager over the results.
    await page.getByTestId('search-result-0').click();
    await page.getByTestId('article-page-0').waitFor();
    expect(await page.getByTestId('article-page-0').getByTestId('article-title').textContent()).toBe(first);
    // The first step back leaves the pager for the search page, the second leaves the search page,
    // so that the next opening is a new visit.
    await page.goBack();
    await page.getByTestId('search-field').waitFor();
    await page.getByTestId('back-button').click();

    // The next visit lists the term in its history; a tap searches it again.
    await openSearch(page);
    await page.getByTestId('search-history-0').waitFor();
    expect(await page.getByTestId('search-history-0').textContent()).toBe('boa');
    await page.getByTestId('search-history-0').click();
    expect(await page.getByTestId('search-field').inputValue()).toBe('boa');
    // The history entry now stands at index 0 of the list, which moves the header to index 1. On
    // the first visit there was no history and the header was at 0. The entry must still read
    // 'boa' after being searched again.
    await page.getByTestId('search-header-1').waitFor();
    expect(await page.getByTestId('search-history-0').textContent()).toBe('boa');
  });

  it('the search key lists results at once; emptying the field shows the history', async () => {
    const { page } = await openHome();
    await openSearch(page);
    // `fill` enters the whole word in one go, and Enter follows directly. The results must show
    // without the header being tapped.
    await page.getByTestId('search-field').fill('mamba');
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('search-result-0').waitFor();
    await page.getByTestId('search-clear').click();
    await page.getByTestId('search-history-0').waitFor();
    // Finding the term here also proves that a search started with Enter is stored in the history.
    expect(await page.getByTestId('search-history-0').textContent()).toBe('mamba');
  });

  it('a text the server finds nothing for shows "no_news" and no progress', async () => {
    const { page } = await openHome();
    await openSearch(page);
    // No Enter is pressed, so the empty answer has to come from the search that typing starts.
    await page.getByTestId('search-field').fill('zzzz');
    await page.getByTestId('search-empty').waitFor();
    expect(await page.getByTestId('search-empty').textContent()).toBe(text('no_news'));
    expect(await page.getByTestId('search-progress').count()).toBe(0);
  });

  it('offline shows nothing and sends nothing', async () => {
    const { page, context } = await openHome();
    await openSearch(page);
    session.server.clearRequests();
    await context.setOffline(true);
    await page.getByTestId('search-field').fill('boa');
    // The search starts some time after the last key, so checking at once would pass even if a
    // request were about to go. The pause outlasts that delay.
    await page.waitForTimeout(900);
    expect(session.server.apiRequests()).toEqual([]);
    // Unlike the tag feed, the search page stays silent when offline: no snackbar, no suggestions
    // and no progress.
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    expect(
      await page.locator('[data-testid^="search-header"], [data-testid^="search-article"]').count(),
    ).toBe(0);
    expect(await page.getByTestId('search-progress').count()).toBe(0);
    await context.setOffline(false);
  });
});
