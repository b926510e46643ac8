/*
 * Opens the screens of the exported web app in a real browser and checks that its content security
 * policy blocks nothing the app needs while still blocking injected inline scripts. A watched page
 * collects violations into an array that its listeners keep filling, and each row of the screen
 * table drives such a page to one screen. The test then expects that array to be empty, injects a
 * script on purpose, and waits for its violation to arrive. Other tests read the policy from the
 * served HTML, open an article that carries scripts, and check the icon. The tests share one
 * session, with its server data and blocked list.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  GALLERY_ARTICLE_ID,
  LUCIA_ID,
  SCRIPT_ARTICLE_ID,
  VIDEO_UPLOAD_ARTICLE_ID,
  VIDEO_YOUTUBE_ARTICLE_ID,
  seedBookmarks,
} from '../devserver/server';
import { createRaster, encodePng } from '../devserver/media/png';
import { createAccount, uniqueEmail } from '../jest/authEmulatorAdmin';
import { openLinkedArticle, sessionPerFile, storedUser, text } from './harness';

const session = sessionPerFile();

type Hooks = { zelvoLinks: { receive(u: string): void }; __inlineRan?: boolean };

/**
 * `violations` is a live array: the listeners go on pushing to it after the page is handed over,
 * so a test must read it at the moment it wants to judge.
 */
interface Watched {
  page: Page;
  context: BrowserContext;
  /** Every violation the page reported, and every console line about the policy. */
  violations: string[];
}

/** A page that records each policy violation, across navigations, from before the app starts. */
async function watchedPage(storage: Record<string, string> = {}): Promise<Watched> {
  const { page, context } = await session.newPage({ storage: { loginfirstZelvo: 'true', ...storage } });
  const violations: string[] = [];
  // The binding must exist before the first navigation, because the listener below calls it from
  // inside the page. Calls cross from the browser to Node asynchronously, so a violation can show
  // up here slightly after it happened.
  await page.exposeFunction('__reportViolation', (line: string) => violations.push(line));
  // An init script runs again in each new document, ahead of the document's own scripts. A
  // listener added after `goto` would miss violations raised during loading and would be lost at
  // the next navigation.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as never as { __reportViolation(line: string): void }).__reportViolation;
      // For a blocked inline script this gives "script-src-elem inline", the exact line the screen
      // test looks for; changing the format breaks that check.
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    // The dots let the pattern match both "Content Security Policy" and "Content-Security-Policy".
    // One violation can therefore leave two entries, its event and its console line.
    if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
  });
  return { page, context, violations };
}

/** Injects an inline script into the running page: under the policy it must not run. */
async function inlineScriptRuns(page: Page): Promise<boolean> {
  // A script element built this way runs synchronously when appended, unless the policy stops it,
  // so the flag is already settled when the next call reads it. Markup set through `innerHTML`
  // would not do, as its scripts never run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.appendChild(script);
  });
  return page.evaluate(() => (window as never as Hooks).__inlineRan === true);
}

async function openHome(page: Page) {
  await page.goto(`${session.server.url}/home`);
  await page.getByTestId('recent-list-card-0').waitFor();
}

async function openArticle(page: Page, id: string) {
  await openHome(page);
  return openLinkedArticle(page, id);
}

/** Waits until every picture drawn inside `selector` has loaded. */
async function picturesLoaded(page: Page, selector: string) {
  // The function runs in the browser and cannot see Node variables, so the selector is passed as
  // an argument.
  await page.waitForFunction((within) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(`${within} img`)];
    // `every` is true for an empty list, hence the length check: without it the wait could end
    // before a picture is drawn. `complete` is also true for a picture that failed, which
    // `naturalWidth` of 0 gives away.
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  }, selector);
}

/** Polls `holds` for a few seconds; fails naming `what` when it never does. */
async function until(what: string, holds: () => boolean) {
  // 200 rounds of 50 ms make about 10 seconds. The loop ends both on success and when time runs
  // out, so the condition is tested once more below.
  for (let i = 0; i < 200 && !holds(); i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
  if (!holds()) throw new Error(`never happened: ${what}`);
}

async function expectSnackbar(page: Page, message: string) {
  await page.getByTestId('snackbar').filter({ hasText: message }).waitFor({ timeout: 12_000 });
}

/** Lucía, signed in as the sign-in leaves her. */
const signedIn = (): Record<string, string> => storedUser(session.server, LUCIA_ID);

function photo() {
  // The upload is built in memory, a 64 by 48 picture with all its colour bytes equal, so no
  // sample file is needed on disk.
  const raster = createRaster(64, 48);
  raster.rgb.fill(0x40);
  return { name: 'culebra.png', mimeType: 'image/png', buffer: encodePng(raster) };
}

const PASSWORD = 'Cascabel 2026!';

type Visit = (opened: Watched) => Promise<void>;

// Each screen opened as a reader opens it, with what it loads: pictures, videos, frames, the
// content server, the weather service and the Auth emulator.
const screens: [string, Visit, 'guest' | 'Lucía'][] = [
  [
    "home feed, with the weather of the reader's place",
    async ({ page, context }) => {
      // Permission and position are set before the app loads, so its first request for the place
      // finds an answer instead of a prompt.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 19.43, longitude: -99.13 });
      await openHome(page);
      await picturesLoaded(page, '[data-testid=recent-list-card-0]');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^=feed-card-]').length > 0);
      await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Looks in the server's own request log, so a weather request that the browser stopped would
      // not count.
      await until('a weather request', () =>
        session.server.requests.some((r) => r.path === '/v1/forecast.json'),
      );
    },
    'guest',
  ],
  [
    'category feed',
    async ({ page }) => {
      await openHome(page);
      await page.getByTestId('category-tab-1').click();
      // The selector can match more than one card, hidden ones included. Filtering to the visible
      // ones and taking the first avoids Playwright's error for a wait on several elements.
      const card = page.locator('[data-testid=sub-home] [data-testid=feed-card-0]').filter({ visible: true });
      await card.first().waitFor();
    },
    'guest',
  ],
  [
    'tag feed',
    async ({ page }) => {
      await openHome(page);
      await page.getByTestId('recent-list-card-0').locator('[data-testid^="tag-"]').first().click();
      await page.getByTestId('tag-card-0').waitFor();
      await picturesLoaded(page, '[data-testid=tag-card-0]');
    },
    'guest',
  ],
  [
    'search with results',
    async ({ page }) => {
      await openHome(page);
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-field').fill('mamba');
      await page.getByTestId('search-field').press('Enter');
      await page.getByTestId('search-result-0').waitFor();
    },
    'guest',
  ],
  [
    'article with its comments and a reply thread',
    async ({ page }) => {
      const article = await openArticle(page, '7');
      await article.getByTestId('related-news').waitFor();
      await article.getByTestId('action-comment').click();
      const panel = article.getByTestId('comment-panel');
      await panel.getByTestId('comment-item-0').waitFor();
      await panel.locator('[data-testid=comment-reply-line]').first().click();
      await article.getByTestId('reply-thread').waitFor();
    },
    'guest',
  ],
  [
    'image preview',
    async ({ page }) => {
      const article = await openArticle(page, GALLERY_ARTICLE_ID);
      await article.getByTestId('gallery-image-0').click();
      await page.getByTestId('image-preview').waitFor();
      await picturesLoaded(page, '[data-testid=image-preview]');
    },
    'guest',
  ],
  [
    'uploaded video',
    async ({ page }) => {
      const article = await openArticle(page, VIDEO_UPLOAD_ARTICLE_ID);
      await article.getByTestId('video-button').click();
      const video = page.getByTestId('news-video').locator('video');
      await video.waitFor({ state: 'attached' });
      // A `readyState` of 1 means the browser has the video's metadata, so the media request
      // really got through; a missing element counts as 0.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
    },
    'guest',
  ],
  [
    'YouTube video',
    async ({ page }) => {
      // Registered before the article opens, so the test does not depend on the network. The frame
      // keeps its real address, so the policy still has to allow that host.
      await page.route('https://www.youtube-nocookie.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>player</title>' }),
      );
      const article = await openArticle(page, VIDEO_YOUTUBE_ARTICLE_ID);
      await article.getByTestId('video-button').click();
      await page.getByTestId('youtube-video').waitFor();
      await until('the player frame loaded', () =>
        page.frames().some((frame) => frame.url().startsWith('https://www.youtube-nocookie.com/')),
      );
    },
    'guest',
  ],
  [
    'live streams',
    async ({ page }) => {
      await openHome(page);
      await page.getByTestId('live-button').click();
      await page.getByTestId('live').locator('video').waitFor({ state: 'attached' });
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
    },
    'guest',
  ],
  [
    'sign-in, answered by the Auth service',
    async ({ page }) => {
      const email = uniqueEmail('policy');
      await createAccount({ email, password: PASSWORD, emailVerified: true });
      await page.goto(`${session.server.url}/login`);
      await page.getByTestId('login-email').fill(email);
      // Differs from the password the account was created with, so the service refuses it. The
      // expected message then shows that the request and its answer both passed the policy.
      await page.getByTestId('login-password').fill('Coralillo 11');
      await page.getByTestId('login-button').click();
      await expectSnackbar(page, text('auth_invalid_credential'));
    },
    'guest',
  ],
  [
    'sign-up, answered by the Auth service',
    async ({ page }) => {
      const email = uniqueEmail('policy-new');
      await page.goto(`${session.server.url}/signup`);
      await page.getByTestId('signup-name').fill('Iris Coral');
      await page.getByTestId('signup-email').fill(email);
      await page.getByTestId('signup-password').fill(PASSWORD);
      await page.getByTestId('signup-confirmation').fill(PASSWORD);
      await page.getByTestId('signup-button').click();
      await expectSnackbar(page, `${text('varif_sent_mail')}+${email}`);
    },
    'guest',
  ],
  [
    'settings with profile editing and a photo upload',
    async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'Setting', exact: true }).click();
      await page.getByTestId('setting-page').waitFor();
      await picturesLoaded(page, '[data-testid=profile-photo]');
      await page.getByTestId('profile-name-edit').click();
      await page.getByTestId('add-photo').click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event. It is awaited only once the click is done.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pick-gallery').click();
      await (await chooser).setFiles(photo());
      await expectSnackbar(page, text('profile_success'));
      await picturesLoaded(page, '[data-testid=profile-photo]');
    },
    'Lucía',
  ],
  [
    'category preferences',
    async ({ page }) => {
      await page.goto(`${session.server.url}/preferences?from=1`);
      await page.getByTestId('pref-list').waitFor();
    },
    'Lucía',
  ],
  [
    'bookmarks',
    async ({ page }) => {
      // Seeded before the app loads, so the bookmarks are there when the list is first fetched.
      seedBookmarks(session.server.data, LUCIA_ID, 3);
      await openHome(page);
      await page.getByRole('tab', { name: 'saved', exact: true }).click();
      await page.getByTestId('bookmark-card-0').waitFor();
      await picturesLoaded(page, '[data-testid=bookmark-card-0]');
    },
    'Lucía',
  ],
  [
    'both notification lists',
    async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'Notification', exact: true }).click();
      await page.locator('[data-testid^=user-noti-]').first().waitFor();
      await page.getByTestId('noti-tab-1').click();
      // The prefix selector also finds the tab just clicked. The pattern accepts "noti-12" but not
      // "noti-tab-1", so the wait ends on a real row.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid^=noti-]')].some((el) =>
          /^noti-\d+$/.test(el.getAttribute('data-testid') ?? ''),
        ),
      );
    },
    'Lucía',
  ],
  [
    'content pages',
    async ({ page }) => {
      for (const title of ['about_us', 'privacy_policy', 'term_cond']) {
        await page.goto(`${session.server.url}/page?title=${encodeURIComponent(text(title))}`);
        await page.getByTestId('privacy-content').waitFor();
      }
    },
    'guest',
  ],
];

describe("the web page's content security policy", () => {
  it('the exported page carries it, before its scripts, and loads no inline script', async () => {
    const html = await (await fetch(`${session.server.url}/`)).text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta).not.toBeNull();
    // A policy in a meta tag does not cover what precedes it, so a script placed earlier would
    // escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // Splits the policy into a map from directive to sources: "script-src 'self'; object-src
    // 'none'" gives two entries. A trailing semicolon only adds an entry with an empty name.
    const directives = new Map(
      (meta?.[1] ?? '').split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // Matches a script tag without a `src` attribute: `<script type="module">` fails the test,
    // `<script defer src="/a.js">` does not.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  });

  it.each(screens)(
    '%s: loads with no violation, and an injected inline script is blocked',
    async (_, visit, user) => {
      // The list belongs to the session and carries over between tests, so its length is noted to
      // judge just what this screen adds.
      const blockedBefore = session.blocked.length;
      const opened = await watchedPage(user === 'Lucía' ? signedIn() : {});
      await visit(opened);
      // Leaves time for reports still on their way from the page. The empty check must come before
      // the injection, which adds a violation on purpose.
      await opened.page.waitForTimeout(200);
      expect(opened.violations).toEqual([]);
      expect(await inlineScriptRuns(opened.page)).toBe(false);
      // Polls for up to a second, 40 rounds of 25 ms, because the report arrives asynchronously.
      for (let i = 0; i < 40 && opened.violations.length === 0; i += 1) await opened.page.waitForTimeout(25);
      expect(opened.violations).toContain('script-src-elem inline');
      expect(session.blocked.slice(blockedBefore)).toEqual([]);
    },
  );

  it("an article's scripts and inline handlers still do not run", async () => {
    const { page, violations } = await watchedPage();
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and one left open would stall the
    // page; hence the dismissal after recording.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const article = await openArticle(page, SCRIPT_ARTICLE_ID);
    const body = article.getByTestId('article-description');
    // Hovering and clicking give inline mouse handlers in the article's markup their chance to
    // fire.
    await body.hover();
    await body.click();
    await article.getByTestId('article-pattern').hover();
    await page.waitForTimeout(300);
    expect(await page.title()).toBe('Zelvo');
    expect(dialogs).toEqual([]);
    // An empty list means the policy had nothing to block here, so the article's scripts were
    // stopped before it came into play.
    expect(violations).toEqual([]);
  });
});

describe("the web page's icon", () => {
  it.each(['/', '/home'])(
    'a load of "%s" links the app icon, and no request of it is a 404',
    async (address) => {
      const { page, violations } = await watchedPage();
      const missing: string[] = [];
      // Attached before the navigation, so the responses of the load itself are seen. The icon
      // fetch further down runs in Node and does not pass through this listener.
      page.on('response', (response) => {
        if (response.status() === 404) missing.push(response.url());
      });
      await page.goto(`${session.server.url}${address}`);
      await page.getByTestId(address === '/' ? 'splash' : 'recent-list-card-0').waitFor();
      // Headless Chromium asks for no icon itself (and its interception refuses a page's own fetch
      // of one): ask for the one a browser would, the linked one or else "/favicon.ico".
      const linked = await page.evaluate(
        () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null,
      );
      // The `href` property is already an absolute address, so Node can fetch it as it is.
      const response = await fetch(linked ?? `${session.server.url}/favicon.ico`);
      const bytes = Buffer.from(await response.arrayBuffer());
      // Comparing both values at once shows them together on failure. The fallback address cannot
      // pass on its own, since `linked` would be false.
      expect({ linked: linked !== null, status: response.status }).toEqual({ linked: true, status: 200 });
      expect(response.headers.get('content-type')).toBe('image/x-icon');
      // An icon file: reserved 0, type 1, and at least one picture.
      expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
      expect(bytes.readUInt16LE(4)).toBeGreaterThan(0);
      expect(missing).toEqual([]);
      expect(violations).toEqual([]);
    },
  );
});
