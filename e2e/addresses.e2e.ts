/*
 * Opens the app's pages directly at their addresses, as a reload or a shared link would, and
 * checks what is drawn and how one gets away. The live page is tested with a working stream and
 * with four ways of failing, the form buttons by their measured width, and a table of incomplete
 * or odd addresses by the screen and text each must show. The tests share one session, whose
 * server they inspect and alter through its live store and request log.
 */
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { sessionPerFile, text } from './harness';

const session = sessionPerFile();

type Live = { type: string; url: string };
/**
 * Hands out the store's own array, so changing it changes what the server has to offer.
 */
const liveList = () => session.server.data.live as unknown as Live[];
const path = (page: Page) => new URL(page.url()).pathname;

interface Opened {
  context: BrowserContext;
  page: Page;
  /** Every uncaught error of the page. */
  errors: string[];
}

/** A started app opened at `address`, optionally at another window size. */
async function openAt(address: string, viewport?: { width: number; height: number }): Promise<Opened> {
  const { context, page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
  const errors: string[] = [];
  // Listening starts before `goto`, so errors thrown during the first load are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(`${session.server.url}${address}`);
  return { context, page, errors };
}

const video = (page: Page) => page.getByTestId('live').locator('video');
/**
 * `currentSrc` stays empty until the browser has chosen a source, hence the fallback to `src`.
 * Both give an absolute URL.
 */
const videoSource = (page: Page) => video(page).evaluate((el: HTMLVideoElement) => el.currentSrc || el.src);

describe('the live page at its own address', () => {
  it('reloaded, it asks for the streams itself and plays the first one', async () => {
    const { page, errors } = await openAt('/home');
    await page.getByTestId('live-button').click();
    await video(page).waitFor({ state: 'attached' });
    expect(path(page)).toBe('/live');
    // Drops the calls made on the way from the home page, so the check below counts only those of
    // the reload.
    session.server.clearRequests();

    await page.reload();
    await video(page).waitFor({ state: 'attached' });
    expect(await videoSource(page)).toBe(`${session.server.url}${liveList()[0].url}`);
    // Demands exactly one request, carrying the access key and no other field.
    expect(session.server.apiRequests('get_live_streaming').map((r) => r.fields)).toEqual([
      [['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY]],
    ]);
    expect(errors).toEqual([]);
  });

  // Each row holds a title, the step that breaks the stream request, and the key of the text the
  // note must show.
  const replies: [string, (page: Page, context: BrowserContext) => Promise<unknown>, string][] = [
    [
      'no stream on the server (a refusal)',
      async () => {
        // Empties the array in place, since the server reads that same array. The '/live' row
        // further down needs a stream to be there again.
        liveList().splice(0);
      },
      'no_live',
    ],
    [
      'a reply that is not JSON',
      (page) =>
        page.route('**/Api/get_live_streaming', (route) =>
          route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
        ),
      'somethingMSg',
    ],
    [
      'a request that fails on the way',
      (page) => page.route('**/Api/get_live_streaming', (route) => route.abort('failed')),
      'somethingMSg',
    ],
    [
      'the connection lost while it asks',
      (page, context) =>
        page.route('**/Api/get_live_streaming', async (route: Route) => {
          // Goes offline before failing the request, so the browser already reports no connection
          // when the app handles the error. That sets this case apart from the previous one, which
          // fails while online and expects another note.
          await context.setOffline(true);
          await route.abort('internetdisconnected');
        }),
      'internetmsg',
    ],
  ];

  it.each(replies)('%s: a note, no spinner and no player', async (_, arrange, key) => {
    const { context, page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    // Must precede `goto`: the page asks for the streams on opening, and a route added later would
    // miss that request.
    await arrange(page, context);
    await page.goto(`${session.server.url}/live`);
    const note = page.getByTestId('live').getByTestId('player-note');
    await note.waitFor();
    expect(await note.textContent()).toBe(text(key));
    // `count()` does not wait, so these two checks mean something only after the note has
    // appeared.
    expect(await page.getByTestId('live').getByTestId('progress').count()).toBe(0);
    expect(await page.getByTestId('live').locator('video, iframe').count()).toBe(0);
  });
});

describe('the sign-in and sign-up buttons opened from their address', () => {
  const forms: [string, string, string][] = [
    ['/login', 'login', 'login-email'],
    ['/signup', 'signup', 'signup-name'],
  ];
  // 0.6 of a phone's width; a wide window counts as wide as the form column with its margins.
  const windows: [number, number][] = [
    [1280, 292.8],
    [390, 234],
  ];
  // Two forms at two widths make four cases. The expected widths are 0.6 × 390 = 234 for the phone
  // and 0.6 × 488 = 292.8 for the wide window.
  const cases = forms.flatMap(([address, screen, field]) =>
    windows.map(([width, button]) => [address, width, screen, field, button] as const),
  );

  it.each(cases)(
    '%s at %p wide: the button fits the form column and keeps its width after a key',
    async (address, width, screen, field, expected) => {
      const { page } = await openAt(address, { width, height: 860 });
      const button = page.getByTestId(`${screen}-button`);
      await button.waitFor();
      const column = await page.getByTestId(`${screen}-column`).boundingBox();
      const first = await button.boundingBox();
      // `boundingBox` gives null for an element that is not visible; this also narrows the types
      // for the lines below.
      if (!column || !first) throw new Error('the form is not drawn');
      expect(first.x).toBeGreaterThanOrEqual(column.x);
      expect(first.x + first.width).toBeLessThanOrEqual(column.x + column.width);
      // Precision 0 allows a difference below half a pixel. The comparison after the key press
      // uses 1, which allows less than 0.05.
      expect(first.width).toBeCloseTo(expected, 0);

      await page.getByTestId(field).press('a');
      // Waits until the typed letter is in the field, so the second measurement is not taken
      // before the key was handled. The function runs in the browser, so the test id has to be
      // passed as an argument.
      await page.waitForFunction((id) => {
        const input = document.querySelector<HTMLInputElement>(`[data-testid=${id}]`);
        return input?.value === 'a';
      }, field);
      const after = await button.boundingBox();
      expect(after?.width).toBeCloseTo(first.width, 1);
    },
  );
});

describe('addresses with missing or odd parameters', () => {
  const photo = encodeURIComponent(JSON.stringify(['/images/news/1-1.png']));
  // Returns a finder and not a locator, because the table is built before any page exists.
  const shows =
    (key: string) =>
    (page: Page): Locator =>
      page.getByText(text(key), { exact: true });

  // Address, the screen drawn, what it shows, the control that leads away.
  const addresses: [string, string, (page: Page) => Locator, string][] = [
    ['/video', 'news-video', shows('no_video'), 'back icon'],
    ['/video?contentValue=abc', 'news-video', shows('no_video'), 'back icon'],
    ['/video?contentType=x', 'news-video', shows('no_video'), 'back icon'],
    ['/video?contentType=video_upload&contentType=video_other', 'news-video', shows('no_video'), 'back icon'],
    ['/page', 'privacy', shows('somethingMSg'), 'back icon'],
    ['/page?x=1', 'privacy', shows('somethingMSg'), 'back icon'],
    [
      '/page?title=unknown',
      'privacy',
      (page) => page.getByTestId('privacy-title').getByText('unknown'),
      'back icon',
    ],
    ['/preview', 'image-preview', shows('somethingMSg'), 'back icon'],
    ['/preview?index=-3&images=notjson', 'image-preview', shows('somethingMSg'), 'back icon'],
    ['/preview?index=99&images=[]', 'image-preview', shows('somethingMSg'), 'back icon'],
    [
      `/preview?index=-3&images=${photo}`,
      'image-preview',
      (page) => page.getByTestId('preview-photo-0'),
      'back icon',
    ],
    ['/tag/abc', 'news-tag', shows('no_news'), 'back icon'],
    ['/preferences?from=9', 'manage-pref', shows('manage_prefrences'), 'skip icon'],
    ['/preferences?from=1', 'manage-pref', shows('manage_prefrences'), 'back icon'],
    ['/article/abc', 'news-details', shows('no_news'), 'back icon'],
    ['/live', 'live', (page) => page.getByTestId('live').locator('video'), 'back icon'],
  ];

  it.each(addresses)('%s shows its screen (%s) and leads home', async (address, screen, shown, away) => {
    const { page, errors } = await openAt(address);
    await page.getByTestId(screen).waitFor();
    // 'attached' suits the row whose target is a video element, which need not have a visible box
    // yet. The screen itself is checked for visibility.
    await shown(page).waitFor({ state: 'attached' });
    expect(await page.getByTestId(screen).isVisible()).toBe(true);

    // The page was opened by its address, with no earlier app page to return to, yet the control
    // must still end at '/home'.
    await page.getByRole('button', { name: away, exact: true }).click();
    await page.waitForFunction(() => location.pathname === '/home');
    await page.getByTestId('home-page').waitFor();
    expect(errors).toEqual([]);
  });
});
