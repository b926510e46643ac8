/*
 * Drives a real browser through the bookmarks, notifications and content pages and checks each
 * step twice over: by what the page shows, and often by what the dev server received or holds. The
 * tests share one session, whose server offers its data and a log of API requests. Most tests
 * start from the home page and switch tabs from there, while some content tests open an address
 * directly. Faults such as being offline or getting a broken reply are set up after the start page
 * has loaded and before the step under test. Several checks read the log at fixed positions or
 * compare it whole, so an extra request changes their result.
 */
import type { Page } from 'playwright-core';

import { LUCIA_ID, seedBookmarks, VALERIA_ID } from '../devserver/server';
import { sessionPerFile, text } from './harness';

const session = sessionPerFile();
const key = process.env.EXPO_PUBLIC_ACCESS_KEY;

/**
 * Without a user id the storage gets no `id` entry at all, which is how the signed-out tests
 * start. The wait for `home` lets callers press a tab straight away. The whole opened object is
 * returned because the offline tests need its context as well as its page.
 */
async function openHome(userId?: string) {
  const storage: Record<string, string> = { loginfirstZelvo: 'true' };
  if (userId) storage.id = userId;
  const opened = await session.newPage({ storage });
  await opened.page.goto(`${session.server.url}/home`);
  await opened.page.getByTestId('home').waitFor();
  return opened;
}

/**
 * The names are matched whole and with their case, so 'home' and 'Notification' must be spelled as
 * the tabs name themselves.
 */
async function openTab(page: Page, name: 'saved' | 'Notification' | 'home') {
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * Matches by prefix, so it counts the cards present in the DOM whatever their index, including
 * those outside the window.
 */
const cards = (page: Page) => page.locator('[data-testid^=bookmark-card-]');
/**
 * Looks the title up in the server's data at the moment of the call. An id without an article
 * gives an empty string instead of throwing.
 */
const titleOf = (id: string) => session.server.data.articles.find((a) => a.id === id)?.title ?? '';

/**
 * The callback runs in the browser. `scrollHeight` is more than the list can scroll, and the
 * browser clamps it to the real end.
 */
async function scrollBookmarksToEnd(page: Page) {
  await page.getByTestId('bookmark-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * `hasText` matches a part of the snackbar's text, and the wait fails the test if no such snackbar
 * turns up in time.
 */
async function expectSnackbar(page: Page, message: string) {
  await page.getByTestId('snackbar').filter({ hasText: message }).waitFor();
}

describe('bookmarks page', () => {
  it('three articles saved on the home feed are listed; one removed goes from the list', async () => {
    const { page } = await openHome(VALERIA_ID);
    await page.getByTestId('recent-list-card-0').waitFor();
    const saved: string[] = [];
    for (const position of [0, 1, 2]) {
      // The strip draws the cards in view: scroll the card in first, as a reader would.
      await page.getByTestId('recent-list').evaluate((el, x) => {
        // `x` comes in as an argument because this function runs in the browser and cannot see
        // `position`. The three rounds scroll to 0, 205 and 410.
        el.scrollLeft = x;
      }, position * 205);
      const card = page.getByTestId(`recent-list-card-${position}`);
      // The label of the card's first button serves as the article's title, to be looked for later
      // in the text of the bookmarks list.
      saved.push((await card.getByRole('button').first().getAttribute('aria-label')) ?? '');
      await card.getByTestId('bookmark-button').click();
      // Each save must show before the next card is scrolled in: at least one pressed icon after
      // the first click, two after the second, three after the third. `position + 1` is handed in
      // as `n`, since the callback runs in the browser.
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll(
            '[data-testid^=recent-list-card-] [aria-pressed=true][aria-label="bookmark icon"]',
          ).length >= n,
        position + 1,
      );
    }
    await openTab(page, 'saved');
    // `count()` does not wait, so the third card, index 2, is awaited before counting.
    await page.getByTestId('bookmark-card-2').waitFor();
    expect(await cards(page).count()).toBe(3);
    const listed = await page.getByTestId('bookmark-list').innerText();
    for (const title of saved) expect(listed).toContain(title);
    // Requests without a `limit` field are left out, and the first of the rest is the list's first
    // page.
    const [sent] = session.server
      .apiRequests('get_bookmark')
      .filter((r) => r.fields.some(([k]) => k === 'limit'));
    // The fields are compared as ordered pairs, so a change in their order fails as much as a
    // change in a value.
    expect(sent.fields).toEqual([
      ['access_key', key],
      ['user_id', VALERIA_ID],
      ['limit', '10'],
      ['offset', '0'],
    ]);

    // Newest first: the card on top is the last one saved.
    const removed = session.server.data.bookmarks.filter((b) => b.userId === VALERIA_ID).at(-1)?.newsId ?? '';
    const first = page.getByTestId('bookmark-card-0');
    expect(await first.innerText()).toContain(titleOf(removed));
    await first.getByTestId('bookmark-button').click();
    // The cards are numbered by position. Taking the top one of three away leaves indexes 0 and 1,
    // so it is `bookmark-card-2` that disappears, not `bookmark-card-0`.
    await page.getByTestId('bookmark-card-2').waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(2);
    // Three saves and one removal make four requests. The card can go before the server has logged
    // the fourth, so the log is polled before its last entry is read.
    while (session.server.apiRequests('set_bookmark').length < 4) await page.waitForTimeout(50);
    expect(await page.getByTestId('bookmark-list').innerText()).not.toContain(titleOf(removed));
    // The last request is the removal: same user, the removed article, and status '0'.
    expect(session.server.apiRequests('set_bookmark').at(-1)?.fields).toEqual([
      ['access_key', key],
      ['user_id', VALERIA_ID],
      ['news_id', removed],
      ['status', '0'],
    ]);
  });

  it('23 bookmarks page in ten at a time as the list is scrolled to its end', async () => {
    // The bookmarks must be on the server before the app loads, so that its first request already
    // finds all 23.
    seedBookmarks(session.server.data, VALERIA_ID, 23);
    const { page } = await openHome(VALERIA_ID);
    await openTab(page, 'saved');
    await page.getByTestId('bookmark-card-0').waitFor();
    // Ten cards come with the first page. The first scroll brings the total to 20, so card 19 is
    // awaited; the second brings the last three, so card 22 is. `attached` is enough, as a new
    // card may lie outside the window.
    for (const shown of [20, 23]) {
      await scrollBookmarksToEnd(page);
      await page.getByTestId(`bookmark-card-${shown - 1}`).waitFor({ state: 'attached' });
    }
    // One more scroll after the short last page must not ask for offset 30. The pause gives such a
    // request time to reach the log before the offsets are compared.
    await scrollBookmarksToEnd(page);
    await page.waitForTimeout(300);
    const offsets = session.server
      .apiRequests('get_bookmark')
      .map((r) => new Map(r.fields).get('offset'))
      .filter((o) => o !== undefined);
    expect(offsets).toEqual(['0', '10', '20']);
  });

  it('the like button withdraws with "2" and likes with "1", changing at once', async () => {
    const { page } = await openHome(LUCIA_ID);
    await openTab(page, 'saved');
    const like = page.getByTestId('bookmark-card-0').getByTestId('like-button');
    await like.waitFor();
    // The starting state is read from the page, so the test holds for a liked and for an unliked
    // article. A pressed button must end as 'false' and send '2'; an unpressed one must end as
    // 'true' and send '1'.
    const before = (await like.getAttribute('aria-pressed')) === 'true';
    await like.click();
    await expectSnackbar(page, text(before ? 'dislike_succ' : 'like_succ'));
    expect(await like.getAttribute('aria-pressed')).toBe(before ? 'false' : 'true');
    const statuses = session.server
      .apiRequests('set_like_dislike')
      .map((r) => new Map(r.fields).get('status'));
    // Comparing the whole list also proves that one click sends a single request.
    expect(statuses).toEqual([before ? '2' : '1']);
  });

  it('signed out, the page asks to sign in and its link opens sign-in', async () => {
    const { page } = await openHome();
    await openTab(page, 'saved');
    await page.getByTestId('bookmark-login').getByText(text('bookmark_login')).waitFor();
    await page.getByTestId('bookmark-login-now').click();
    await page.getByTestId('login').waitFor();
  });

  it('offline at the first visit, the placeholder ends with the offline text', async () => {
    const { page, context } = await openHome(LUCIA_ID);
    // The home page has to load first, since it comes from the server too. From here on, opening
    // the tab must work without the network.
    await context.setOffline(true);
    await openTab(page, 'saved');
    await page.getByTestId('bookmark-offline').getByText(text('internetmsg')).waitFor();
    // The offline text is already showing, so a placeholder still present now would be one that
    // never ended.
    expect(await page.getByTestId('content-shimmer').count()).toBe(0);
  });

  // Both replies arrive with status 200, so the difference lies in the body: text that does not
  // parse leads to the failure message, while valid JSON with `error` set to 'true' counts as an
  // empty list. The `key` parameter names a text here and hides the access key above.
  it.each([
    ['a broken reply', 'not json', 'bookmark-failed', 'somethingMSg'],
    [
      'a refused reply',
      JSON.stringify({ error: 'true', message: 'No' }),
      'bookmark-empty',
      'bookmark_nt_avail',
    ],
  ])('%s ends the placeholder with a clear text', async (_label, body, testID, key) => {
    const { page } = await openHome(LUCIA_ID);
    // The route must be in place before the tab is opened, or the page's request would reach the
    // real dev server.
    await page.route('**/Api/get_bookmark', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await openTab(page, 'saved');
    await page.getByTestId(testID).getByText(text(key)).waitFor();
  });

  it('a card opens the pager on its article', async () => {
    const { page } = await openHome(LUCIA_ID);
    await openTab(page, 'saved');
    // The second card is used on purpose: a pager that ignored the tapped card and opened the
    // list's first article would fail the title check. The tapped article is expected on the
    // pager's page 0.
    const card = page.getByTestId('bookmark-card-1');
    await card.waitFor();
    const title = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
    await card.getByRole('button').first().click();
    await page.getByTestId('article-page-0').waitFor();
    expect(await page.getByTestId('article-page-0').getByTestId('article-title').textContent()).toBe(title);
  });
});

describe('notifications page', () => {
  it('two personal notifications selected are deleted together', async () => {
    const { page } = await openHome(LUCIA_ID);
    await openTab(page, 'Notification');
    await page.getByTestId('user-noti-10').waitFor();
    // With nothing selected there is no delete button; it appears with the first selection and
    // must be gone again once the selected rows are deleted.
    expect(await page.getByTestId('delete-noti').count()).toBe(0);
    await page.getByTestId('user-noti-10').click();
    await page.getByTestId('user-noti-7').click();
    expect(await page.getByTestId('user-noti-10').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('delete-noti').click();
    // The counts below do not wait, so this message marks the point at which the deletion is over.
    await expectSnackbar(page, text('delete_noti'));
    expect(await page.getByTestId('user-noti-10').count()).toBe(0);
    expect(await page.getByTestId('user-noti-7').count()).toBe(0);
    expect(await page.getByTestId('delete-noti').count()).toBe(0);
    // Both ids travel in one request, joined by a comma, here in the order they were tapped.
    expect(session.server.apiRequests('delete_user_notification')[0].fields).toEqual([
      ['access_key', key],
      ['id', '10,7'],
      ['user_id', LUCIA_ID],
    ]);
    expect(session.server.data.userNotifications.some((n) => n.id === '10' || n.id === '7')).toBe(false);
  });

  it('another tab drops the selection; a news row opens its article', async () => {
    const { page } = await openHome(LUCIA_ID);
    await openTab(page, 'Notification');
    await page.getByTestId('user-noti-3').click();
    // Proves that a selection existed; without it, the missing button later on would say nothing
    // about the tab switch dropping it.
    await page.getByTestId('delete-noti').waitFor();
    await page.getByTestId('noti-tab-1').click();
    const row = page.getByTestId('noti-1');
    await row.waitFor();
    await page.getByTestId('noti-tab-0').click();
    await page.getByTestId('user-noti-3').waitFor();
    expect(await page.getByTestId('delete-noti').count()).toBe(0);
    expect(await page.getByTestId('user-noti-3').getAttribute('aria-pressed')).toBe('false');

    await page.getByTestId('noti-tab-1').click();
    await row.click();
    await page.getByTestId('article-page-0').waitFor();
    // The row `noti-1` is about article '7'. This request puts `news_id` ahead of the access key,
    // and the comparison holds it to that order.
    const [sent] = session.server.apiRequests('get_news_by_id');
    expect(sent.fields).toEqual([
      ['news_id', '7'],
      ['access_key', key],
      ['user_id', LUCIA_ID],
    ]);
  });

  it('signed out, the personal tab says there is nothing, without asking', async () => {
    const { page } = await openHome();
    await openTab(page, 'Notification');
    // Once the empty text shows, the tab has settled, so an empty log below means that it never
    // asked for a signed-out reader.
    await page.getByTestId('user-noti-empty').getByText(text('noti_nt_avail')).waitFor();
    expect(session.server.apiRequests('get_user_notification')).toEqual([]);
  });

  it('a broken reply to a tab ends its placeholder with a clear text', async () => {
    const { page } = await openHome(LUCIA_ID);
    // Here both the status and the body are bad, and the text lands in the list's empty element,
    // not in a failure element of its own.
    await page.route('**/Api/get_user_notification', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await openTab(page, 'Notification');
    await page.getByTestId('user-noti-empty').getByText(text('somethingMSg')).waitFor();
  });

  it('offline, both tabs end their placeholders with the offline text', async () => {
    const { page, context } = await openHome(LUCIA_ID);
    await context.setOffline(true);
    await openTab(page, 'Notification');
    await page.getByTestId('user-noti-empty').getByText(text('internetmsg')).waitFor();
    // Each tab has its own placeholder, so the second is opened while the browser is still
    // offline.
    await page.getByTestId('noti-tab-1').click();
    await page.getByTestId('noti-empty').getByText(text('internetmsg')).waitFor();
  });
});

describe('content pages', () => {
  // `innerText` gives the text as rendered, so the two openings are compared by what a reader sees
  // and not by markup.
  const pageText = async (page: Page) => page.getByTestId('privacy-content').innerText();

  it('the terms opened from the settings and from sign-in show the same text', async () => {
    const { page } = await openHome();
    await page.getByRole('tab', { name: 'Setting', exact: true }).click();
    await page.getByTestId('setting-row-term_cond').click();
    await page.getByTestId('privacy-content').waitFor();
    expect(await page.getByTestId('privacy-title').textContent()).toBe(text('term_cond'));
    const fromSettings = await pageText(page);
    expect(fromSettings).toContain('Términos y condiciones');
    // The last `get_settings` request is the one checked, because earlier ones may be in the log.
    expect(session.server.apiRequests('get_settings').at(-1)?.fields).toEqual([['access_key', key]]);

    // A full page load, so the second showing of the terms does not build on the memory of the
    // first.
    await page.goto(`${session.server.url}/login`);
    await page.getByTestId('login-agreement-terms').click();
    await page.getByTestId('privacy-content').waitFor();
    expect(await page.getByTestId('privacy-title').textContent()).toBe(text('term_cond'));
    expect(await pageText(page)).toBe(fromSettings);
  });

  it('no script of the page text runs, and only safe links are live', async () => {
    // Three ways to run script, each writing its own number to `__ran`: 1 for the script element,
    // 2 for the link, 3 for the image's error handler. A failure therefore tells which one ran.
    // The text must be in the server's data before the page asks for it.
    session.server.data.settings.about_us =
      '<p>Hola</p><script>window.__ran = 1</script><p><a href="javascript:window.__ran=2">x</a>' +
      '<a href="mailto:hola@zelvo.dev">correo</a></p><img src="x" onerror="window.__ran=3">';
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    // The address carries the page's translated title, encoded because such a text may hold spaces
    // or accents.
    await page.goto(`${session.server.url}/page?title=${encodeURIComponent(text('about_us'))}`);
    await page.getByTestId('privacy-content').waitFor();
    // The "x" of the dropped javascript: link is plain text now, before the mail link.
    await page
      .getByTestId('privacy-content')
      .getByText('xcorreo')
      .click({ position: { x: 2, y: 5 } });
    // The image's error handler would run later than the click, so it gets a moment before `__ran`
    // is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as never as { __ran?: number }).__ran)).toBeUndefined();
    // The one link left is the mail address.
    expect(await page.getByTestId('privacy-content').getByRole('link').count()).toBe(1);
  });

  it('offline, the spinner ends with the offline text', async () => {
    const { page, context } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/login`);
    await page.getByTestId('login').waitFor();
    // Set after the sign-in page has loaded, so it is the text that cannot be fetched and not the
    // app itself.
    await context.setOffline(true);
    await page.getByTestId('login-agreement-privacy').click();
    await page.getByTestId('privacy-failed').getByText(text('internetmsg')).waitFor();
    expect(await page.getByTestId('progress').count()).toBe(0);
  });
});
