/*
 * Checks the tab shell in a browser page against the test server: each test opens /home, acts,
 * then looks at what is on screen and, in several tests, at which API requests arrived. The
 * server's request log outlives a single step, so tests that care about later traffic clear it
 * first. Links and notification taps are not real ones; they come in through two objects the app
 * puts on window.
 */
import type { Page } from 'playwright-core';

import { text, sessionPerFile, type AppSession } from './harness';

const session = sessionPerFile();

async function openHome(): Promise<{
  page: Page;
  context: Awaited<ReturnType<AppSession['newPage']>>['context'];
}> {
  // The stored flag marks the first run as done, so no intro gets in the way. Waiting for the home
  // element means callers act on a drawn shell.
  const opened = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
  await opened.page.goto(`${session.server.url}/home`);
  await opened.page.getByTestId('home').waitFor();
  return opened;
}

describe('home shell', () => {
  it('the bottom bar switches pages, one at a time', async () => {
    const { page } = await openHome();
    // The shell opens on home, so home comes last: its click then has to switch back from another
    // page.
    for (const [tab, pageId] of [
      ['saved', 'bookmark-page'],
      ['Notification', 'notification-page'],
      ['Setting', 'setting-page'],
      ['home', 'home-page'],
    ]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByTestId(pageId).waitFor();
    }
    expect(await page.getByRole('tab', { name: 'home', exact: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('the home page loads again at every visit', async () => {
    const { page } = await openHome();
    await page.getByTestId('recent-list-card-0').waitFor();
    await page.getByRole('tab', { name: 'saved', exact: true }).click();
    await page.getByTestId('bookmark-page').waitFor();
    // Drops the requests of the first load, so those read below can only come from the return to
    // the tab.
    session.server.clearRequests();
    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await page.getByTestId('recent-list-card-0').waitFor();
    const sent = session.server.apiRequests().map((r) => r.path);
    // Order and further requests do not matter here; only these three must be among those sent.
    expect(sent).toEqual(
      expect.arrayContaining(['/Api/get_settings', '/Api/get_live_streaming', '/Api/get_news']),
    );
  });

  it.each([
    [
      'a link',
      (p: Page) =>
        p.evaluate(() =>
          (window as never as Hooks).zelvoLinks.receive('https://links.zelvo.example/?id=7&index=3'),
        ),
    ],
    [
      'a notification tap',
      (p: Page) => p.evaluate(() => (window as never as Hooks).zelvoNotifications.tapPayload('7')),
    ],
  ])('%s with id 7 asks for article 7 and opens the pager on it', async (_label, act) => {
    const { page } = await openHome();
    await act(page);
    await page.getByTestId('news-details').waitFor();
    const [sent] = session.server.apiRequests('get_news_by_id');
    // Fields are compared as ordered name and value pairs, so a changed order fails as well.
    expect(sent.fields).toEqual([
      ['news_id', '7'],
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['user_id', '0'],
    ]);
    const title = session.server.data.articles.find((a) => a.id === '7')?.title ?? '';
    expect(await page.getByTestId('news-details').innerText()).toContain(title);
  });

  it.each([
    ['not a number', 'seven'],
    ['an unknown article', '99999'],
  ])('a link whose id is %s opens nothing', async (_label, id) => {
    const { page } = await openHome();
    await page.evaluate(
      (link) => (window as never as Hooks).zelvoLinks.receive(link),
      `https://links.zelvo.example/?id=${id}`,
    );
    // There is no element to wait for when nothing should open, so the test gives the app a fixed
    // 300 ms.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('news-details').count()).toBe(0);
    // The word "seven" is turned down before any request, while 99999 is a valid number: it is
    // asked for once and still opens no article.
    expect(session.server.apiRequests('get_news_by_id')).toHaveLength(id === 'seven' ? 0 : 1);
  });

  it('a notification tap without an article starts the app again at its root', async () => {
    const { page } = await openHome();
    await page.evaluate(() => (window as never as Hooks).zelvoNotifications.tapPayload(''));
    await page.getByTestId('splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('offline, opening an article shows the offline message and sends nothing', async () => {
    const { page, context } = await openHome();
    // Waits for the feed before clearing the log and cutting the network, so late start-up
    // requests are not counted against the tap.
    await page.getByTestId('feed-card-0').waitFor();
    session.server.clearRequests();
    await context.setOffline(true);
    await page.evaluate(() => (window as never as Hooks).zelvoNotifications.tapPayload('7'));
    const snackbar = page.getByTestId('snackbar');
    await snackbar.waitFor();
    expect(await snackbar.innerText()).toBe(text('internetmsg'));
    expect(session.server.apiRequests()).toEqual([]);
    await context.setOffline(false);
  });

  it('the browser back button reaches the back-to-exit guard', async () => {
    const { page } = await openHome();
    await page.getByRole('tab', { name: 'Setting', exact: true }).click();
    await page.getByTestId('setting-page').waitFor();
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    // The first step back only undid the switch to Setting. This one meets the guard, which shows
    // its message and keeps the page at /home.
    await page.goBack();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.waitFor();
    expect(await snackbar.innerText()).toBe(text('EXIT_WR'));
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});

/**
 * Types the window objects used above. Window does not declare them, hence the casts through
 * never.
 */
interface Hooks {
  zelvoLinks: { receive(url: string): void };
  zelvoNotifications: { tapPayload(payload: string | null): boolean };
}
