/*
 * Checks what happens when the app starts: splash, intro or home, the push token's registration,
 * the dark theme and the order in which scripts load. Tests that pass the splash install a fake
 * clock before navigating and then run it forward; the others open /home directly in real time.
 * Seeded localStorage decides the route, since the loginfirstZelvo flag sends the splash to /home
 * instead of the intro.
 */
import type { Page } from 'playwright-core';

import { sessionPerFile } from './harness';

const session = sessionPerFile();

/** Opens the app with a fake clock, so the splash screen's 5.5 s pass at once. */
async function openWithClock(page: Page, path = '/') {
  // Must come before goto, so that timers set while the page loads already belong to the fake
  // clock.
  await page.clock.install();
  await page.goto(session.server.url + path);
}

async function passSplash(page: Page) {
  // The splash has to be on screen before time moves on, or its timer might not be set yet.
  // Running 6000 ms then covers its 5.5 s.
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(6000);
}

describe('start-up', () => {
  it('a first start shows the splash, then the intro; forward appears only on the third slide', async () => {
    const { page } = await session.newPage();
    await openWithClock(page);
    await passSplash(page);
    await page.getByTestId('intro').waitFor();
    expect(page.url()).toMatch(/\/intro$/);
    expect(await page.getByTestId('intro-forward').count()).toBe(0);

    const pager = page.getByTestId('intro-pager');
    // Scrolls to 412 and 824 pixels, the starts of the second and third slides at 412 pixels a
    // slide. Forward must still be absent after the first step.
    for (const slide of [1, 2]) {
      await pager.evaluate((el, x) => {
        el.scrollLeft = x;
      }, slide * 412);
      await page.clock.runFor(500);
      if (slide === 1) expect(await page.getByTestId('intro-forward').count()).toBe(0);
    }
    await page.getByTestId('intro-forward').click();
    await page.getByTestId('login').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('loginfirstZelvo'))).toBe('true');
    expect(await page.title()).toBe('Zelvo');
    expect(session.blocked).toEqual([]);
  });

  it('with the first-run flag set, the splash leads to /home', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await openWithClock(page);
    await passSplash(page);
    await page.getByTestId('home').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('registers the web push token once, with the access key', async () => {
    const { page } = await session.newPage();
    await openWithClock(page);
    await passSplash(page);
    await page.getByTestId('intro').waitFor();
    // Reads the token the page stored, so the request is compared with that value rather than with
    // a fixed one.
    const token = await page.evaluate(() => localStorage.getItem('zelvo.webPushToken'));
    const sent = session.server.apiRequests('register_token');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['token', token],
    ]);
    // Expects three base64url parts joined by dots, the shape of a JWT.
    expect(sent[0].headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('the dark theme draws the dark canvas', async () => {
    const { page } = await session.newPage({ storage: { 'App Theme': 'Dark', loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/home`);
    const home = page.getByTestId('home-page');
    await home.waitFor();
    expect(await home.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(46, 46, 46)');
  });

  it("loads the feed's start modules first, in scripts compiled ahead, and opens the feed from them", async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    const scripts: string[] = [];
    // Listening starts before goto so that the first scripts are caught, and the array keeps their
    // request order.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    const parts = scripts.filter((s) => /\/start-\d+-[0-9a-f]+\.js$/.test(s));
    const entry = scripts.findIndex((s) => /\/index-[0-9a-f]+\.js$/.test(s));
    expect(parts.length).toBeGreaterThan(1);
    // The last start script must come before the entry: positions 0, 1 and 2 pass with the entry
    // at 3. A missing entry gives -1 and fails too.
    expect(Math.max(...parts.map((part) => scripts.indexOf(part)))).toBeLessThan(entry);
    const heads = await page.evaluate(
      (urls) => Promise.all(urls.map(async (url) => (await (await fetch(url)).text()).split('\n')[0])),
      parts,
    );
    // The set collapses equal first lines, so one file without this V8 compile hint adds a second
    // value and fails the test.
    expect(new Set(heads)).toEqual(new Set(['//# allFunctionsCalledOnLoad']));
  });
});
