/*
 * Runs the app in a browser page against a local server and checks reading aloud, the image
 * preview, and the video and live players. Tests take a page from the shared session, reach a
 * screen by a click or an address, then compare the DOM with the server's data or the app's texts.
 * Whatever must shape a screen, such as a speech stub, a route or edited server data, is put in
 * place before that screen opens. Speech is observed through a global on the page, while
 * Playwright routes replace or delay network answers. The page updates asynchronously, so waits on
 * the DOM come ahead of the assertions that depend on them.
 */
import type { Locator, Page, Route } from 'playwright-core';

import {
  GALLERY_ARTICLE_ID,
  SAMPLE_VIDEO_PATH,
  VIDEO_UPLOAD_ARTICLE_ID,
  VIDEO_YOUTUBE_ARTICLE_ID,
} from '../devserver/server';
import { openHomePage, openLinkedArticle, sessionPerFile, text } from './harness';

const session = sessionPerFile();

/**
 * The record lives in the page. `calls` is an ordered log of engine requests as text, such as
 * `volume 0.5` or `stop`; `spoken` holds the texts read, one entry per reading; `finish` lets a
 * test bring a reading to its end.
 */
interface FakeSpeech {
  calls: string[];
  spoken: string[];
  finish(): void;
}
/**
 * Globals that tests reach on `window`. The DOM typings do not declare them, hence the double cast
 * through `never`. `fake` is optional because `useSilentSpeech` sets an object without one.
 */
type Hooks = {
  zelvoLinks: { receive(u: string): void };
  zelvoSpeech: { silent?: boolean; fake?: FakeSpeech };
};

const openHome = () => openHomePage(session);

const openArticle = openLinkedArticle;

/** Article pages opened from now on speak through a silent engine that records what it is asked. */
const useSilentSpeech = (page: Page) =>
  page.evaluate(() => {
    // This replaces the whole object, so an earlier `fake` record is dropped with it. It has to
    // run after the page has loaded, since a full page load would discard the global, and before
    // the article opens.
    (window as never as Hooks).zelvoSpeech = { silent: true };
  });

/**
 * Returns a snapshot, since `evaluate` serialises its result; call it again to see later entries.
 * Functions cannot cross that border, so `finish` is called inside the page instead. Without a
 * `fake`, both lists come back empty.
 */
const speech = (page: Page) =>
  page.evaluate(() => {
    const fake = (window as never as Hooks).zelvoSpeech.fake;
    return { calls: fake?.calls ?? [], spoken: fake?.spoken ?? [] };
  });

/** Answers the privacy-enhanced player's address on the machine, so no request leaves it. */
async function stubYouTube(page: Page) {
  // The `**` also covers the query string, so an embed address with player parameters matches.
  // Routes affect later requests, so this must run before the video or live screen creates its
  // frame.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>player</title>' }),
  );
}

describe('read-aloud', () => {
  it('the speak button reads the article, lights up, and stops on a second tap or at the end', async () => {
    const { page } = await openHome();
    await useSilentSpeech(page);
    const article = await openArticle(page, GALLERY_ARTICLE_ID);
    const speak = article.getByTestId('action-speakloud');
    expect(await speak.getAttribute('aria-pressed')).toBe('false');

    await speak.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid=action-speakloud]')?.getAttribute('aria-pressed') === 'true',
    );
    const first = await speech(page);
    // Order matters here: the voice settings must come first, in this sequence. The slice leaves
    // calls after the fifth unchecked.
    expect(first.calls.slice(0, 5)).toEqual([
      'volume 0.5',
      'rate 0.5',
      'pitch 1',
      'languages',
      'language es-ES',
    ]);
    const source = session.server.data.articles.find((a) => a.id === GALLERY_ARTICLE_ID)!;
    expect(first.spoken).toHaveLength(1);
    expect(first.spoken[0]).toContain('La víbora del Gabón vive en la hojarasca');
    expect(first.spoken[0]).not.toContain('<');
    // Shows that the stored text does contain markup, so the missing `<` in the spoken text is the
    // result of stripping and not of plain input.
    expect(source.description).toContain('<p>');

    await speak.click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=action-speakloud]')?.getAttribute('aria-pressed') === 'false',
    );
    expect((await speech(page)).calls).toContain('stop');

    // Read again, to the end: the button goes back to its normal look by itself.
    await speak.click();
    // Both readings are logged in the same record, so a length of 2 means the second one has
    // begun. Calling `finish` earlier could act before there is a reading to end.
    await page.waitForFunction(() => (window as never as Hooks).zelvoSpeech.fake?.spoken.length === 2);
    await page.evaluate(() => (window as never as Hooks).zelvoSpeech.fake?.finish());
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=action-speakloud]')?.getAttribute('aria-pressed') === 'false',
    );
  });

  it('closing the article while it is read stops the engine', async () => {
    const { page } = await openHome();
    await useSilentSpeech(page);
    const article = await openArticle(page, GALLERY_ARTICLE_ID);
    await article.getByTestId('action-speakloud').click();
    // Waits for the text to reach the engine, so that closing the article interrupts a reading
    // already under way.
    await page.waitForFunction(() => (window as never as Hooks).zelvoSpeech.fake?.spoken.length === 1);
    await article.getByTestId('back-button').click();
    await page.getByTestId('article-page-0').waitFor({ state: 'detached' });
    // `stop` must be the last entry, not merely present: nothing may be asked of the engine after
    // the page is gone.
    expect((await speech(page)).calls.at(-1)).toBe('stop');
  });
});

describe('image preview', () => {
  it('the third of four gallery images opens the preview on it with four dots; a swipe moves the dot', async () => {
    const { page } = await openHome();
    const article = await openArticle(page, GALLERY_ARTICLE_ID);
    // Indexes start at 0, so this is the fourth image; once it is attached, the gallery has its
    // images in the DOM and can be scrolled.
    await article.getByTestId('gallery-image-3').waitFor({ state: 'attached' });
    // Page the gallery to its third image, as a reader swipes, and tap it.
    await article.getByTestId('gallery-image-2').evaluate((el) => el.scrollIntoView());
    await article.getByTestId('gallery-image-2').click();

    const preview = page.getByTestId('image-preview');
    await preview.waitFor();
    const dots = preview.locator('[data-testid^=preview-dot-]');
    expect(await dots.count()).toBe(4);
    // Lists the dots' `aria-current` values in DOM order, so one comparison checks both which dot
    // is active and that the others are not.
    const active = () =>
      preview.evaluate((el) =>
        [...el.querySelectorAll('[data-testid^=preview-dot-]')].map((d) => d.getAttribute('aria-current')),
      );
    expect(await active()).toEqual(['false', 'false', 'true', 'false']);
    const pager = preview.getByTestId('preview-pager');
    // Dividing the offset by the page width gives the page index: at a width of 400, an offset of
    // 800 gives 2. Rounding absorbs fractions of a pixel. The dot alone would not prove that the
    // pager itself had moved.
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLElement>('[data-testid=preview-pager]');
      return el !== null && Math.round(el.scrollLeft / el.clientWidth) === 2;
    });
    const photo = preview.getByTestId('preview-photo-2-image').locator('img');
    // File names count from 1 while test ids count from 0, so photo 2 shows `1-3.png`.
    expect(await photo.getAttribute('src')).toMatch(/\/images\/news\/1-3\.png$/);

    // Sets the offset directly to page 3, for example 1200 at a width of 400. The dot has to
    // follow the scroll position, as no dot or photo is clicked.
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth * 3;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid=preview-dot-3]')?.getAttribute('aria-current') === 'true',
    );

    await preview.getByTestId('back-button').click();
    await preview.waitFor({ state: 'detached' });
    await article.getByTestId('article-title').waitFor();
  });

  it('a one-image preview, opened from its address, shows no dots and its back control leads home', async () => {
    // The preview address is the first one loaded in this page, so the back control has no earlier
    // app screen to return to and must open the home page itself.
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    // The list travels as JSON in one query value. Its quotes, brackets and slashes must be
    // encoded, or the address could be parsed differently.
    const images = JSON.stringify([`${session.server.url}/images/news/1-1.png`]);
    await page.goto(`${session.server.url}/preview?index=0&images=${encodeURIComponent(images)}`);
    const preview = page.getByTestId('image-preview');
    await preview.getByTestId('preview-photo-0').waitFor();
    // Checked after the photo has appeared; on a page still loading, a count of 0 would prove
    // nothing.
    expect(await preview.getByTestId('preview-dots').count()).toBe(0);
    await preview.getByTestId('back-button').click();
    await page.getByTestId('recent-list-card-0').waitFor();
  });

  it('a photo zooms with the wheel between its opening scale and four times the fit; a double click toggles 2.5', async () => {
    const { page } = await openHome();
    const article = await openArticle(page, GALLERY_ARTICLE_ID);
    await article.getByTestId('gallery-image-0').click();
    const photo = page.getByTestId('preview-photo-0');
    await photo.waitFor();
    // Reads the horizontal scale from the computed transform: `matrix(0.9, 0, 0, 0.9, 0, 0)` gives
    // 0.9, and `none` gives 1. This is what is drawn at that moment, including halfway through an
    // animation.
    const scale = () =>
      page
        .getByTestId('preview-photo-0-image')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    /** Waits until the drawn scale reads `expected`, then gives it time to go past. */
    const settlesAt = async (expected: number) => {
      // The wait ends at the target less 0.01, so 3.99 for 4. The pause then exposes an overshoot,
      // and the final check allows about 0.0005. It works for growing scales; a scale already
      // above the target passes the wait at once.
      await page.waitForFunction((target) => {
        const el = document.querySelector('[data-testid=preview-photo-0-image]');
        return el !== null && new DOMMatrix(getComputedStyle(el).transform).a >= target - 0.01;
      }, expected);
      await page.waitForTimeout(200);
      expect(await scale()).toBeCloseTo(expected, 3);
    };
    expect(await scale()).toBeCloseTo(0.9, 2);
    // Wheel events go to the pointer's position, so the mouse must be over the photo first.
    await photo.hover();
    // A positive delta asks for a smaller picture. The scale has to stay at 0.9, its lower bound.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
    expect(await scale()).toBeCloseTo(0.9, 2);

    // Repeated turns press against the upper bound; the scale must come to rest at 4 and not pass
    // it.
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, -600);
    await settlesAt(4);

    // Zoomed in, a double click goes back to the opening scale; a second one zooms to 2.5.
    await photo.dblclick();
    // `settlesAt(0.9)` would not do here: it waits for at least 0.89, which the current scale of 4
    // already meets. Waiting for a value below 1 detects the shrinking.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid=preview-photo-0-image]');
      return el !== null && new DOMMatrix(getComputedStyle(el).transform).a < 1;
    });
    expect(await scale()).toBeCloseTo(0.9, 3);
    await photo.dblclick();
    await settlesAt(2.5);
  });
});

describe('video page', () => {
  it('an uploaded video plays in the video element; the back control returns to the article', async () => {
    const { page } = await openHome();
    const article = await openArticle(page, VIDEO_UPLOAD_ARTICLE_ID);
    await article.getByTestId('video-button').click();
    const video = page.getByTestId('news-video').locator('video');
    await video.waitFor({ state: 'attached' });
    // `currentSrc` stays empty until the element has selected its source, so `src` stands in
    // during that time.
    expect(await video.evaluate((el: HTMLVideoElement) => el.currentSrc || el.src)).toBe(
      `${session.server.url}${SAMPLE_VIDEO_PATH}`,
    );
    // Paused with controls means playback is left to the reader.
    expect(await video.evaluate((el: HTMLVideoElement) => el.controls && el.paused)).toBe(true);
    await page.getByTestId('news-video').getByTestId('back-button').click();
    await page.getByTestId('news-video').waitFor({ state: 'detached' });
    await article.getByTestId('article-title').waitFor();
  });

  it('a YouTube video is a privacy-enhanced embed frame that does not start by itself', async () => {
    const { page } = await openHome();
    await stubYouTube(page);
    const article = await openArticle(page, VIDEO_YOUTUBE_ARTICLE_ID);
    await article.getByTestId('video-button').click();
    const frame = page.getByTestId('youtube-video');
    await frame.waitFor({ state: 'attached' });
    // A missing `src` becomes an empty string, which `URL` rejects, so the test fails here.
    // Parsing lets the parameters be checked in whatever order they were written.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(`${src.origin}${src.pathname}`).toBe('https://www.youtube-nocookie.com/embed/zlvMambaN01');
    expect(src.searchParams.get('autoplay')).toBe('0');
    expect(src.searchParams.get('cc_load_policy')).toBe('1');
    expect(session.blocked.filter((u) => u.includes('youtube'))).toEqual([]);
  });

  it('offline, the video page shows the note instead of the player', async () => {
    const { page, context } = await openHome();
    const article = await openArticle(page, VIDEO_UPLOAD_ARTICLE_ID);
    // The connection is cut after the article has loaded and before the player opens, so the
    // player page alone meets the offline state.
    await context.setOffline(true);
    await article.getByTestId('video-button').click();
    const note = page.getByTestId('news-video').getByTestId('player-note');
    await note.waitFor();
    expect(await note.textContent()).toBe(text('internetmsg'));
    expect(await page.getByTestId('news-video').locator('video').count()).toBe(0);
  });
});

/**
 * The flag is optional because a freshly loaded page has not set it; unset counts as off, so
 * messages pass without delay.
 */
type LateWork = { zelvoLateWork?: boolean };

/**
 * While `zelvoLateWork` is set, the work the page schedules through message ports (React's
 * effects among it) runs 400 ms late, as on a busy machine: a video element may then fail
 * before any listener of the player is on it.
 */
function runScheduledWorkLate() {
  // This function is serialised and run inside the page, so its code can use page globals but no
  // values from this module. The native class is kept because the replacement extends it.
  const Native = window.MessageChannel;
  window.MessageChannel = class extends Native {
    constructor() {
      super();
      const port = this.port2;
      // The original method is taken before it is overridden and bound to its port, since a native
      // port method called without its port throws.
      const post = port.postMessage.bind(port) as (message: unknown) => void;
      port.postMessage = (message: unknown) => {
        // The flag is read for each message, not when the channel is made, so a test can switch
        // the delay on and off for channels that already exist.
        if ((window as LateWork).zelvoLateWork) setTimeout(() => post(message), 400);
        else post(message);
      };
    }
  };
}

describe('a network video that cannot play, on either player page', () => {
  // Each entry pairs a label for the test title with a route handler. `continue` with another
  // `url` fetches that resource while the page still sees the address it asked for; `abort` gives
  // no response at all.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['a missing file', (route) => route.continue({ url: `${session.server.url}/videos/missing.mp4` })],
    [
      'a picture served as the video',
      (route) => route.continue({ url: `${session.server.url}/images/news/1-1.png` }),
    ],
    ['a refused connection', (route) => route.abort('connectionrefused')],
  ];
  // Each entry holds a title label, the screen's test id and a function that opens the screen. The
  // function returns an element of the screen underneath, which must be visible again after going
  // back. Late work is switched on just before the player opens, so the screens leading there load
  // at normal speed.
  const pages: [string, string, (page: Page) => Promise<Locator>][] = [
    [
      'the video page',
      'news-video',
      async (page) => {
        const article = await openArticle(page, VIDEO_UPLOAD_ARTICLE_ID);
        await page.evaluate(() => ((window as LateWork).zelvoLateWork = true));
        await article.getByTestId('video-button').click();
        return article.getByTestId('article-title');
      },
    ],
    [
      'the live page',
      'live',
      async (page) => {
        await page.evaluate(() => ((window as LateWork).zelvoLateWork = true));
        await page.getByTestId('live-button').click();
        return page.getByTestId('recent-list-card-0');
      },
    ],
  ];
  // Two pages times three failures make six cases. The failure label is moved to the front because
  // the test title fills its `%s` marks in that order.
  const cases = pages.flatMap(([where, screen, open]) =>
    failures.map(([what, answer]) => [what, where, screen, open, answer] as const),
  );

  it.each(cases)('%s on %s shows the error mark, not dead controls', async (_, __, screen, open, answer) => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    // The init script and the route must both precede `goto`: code in the page may take
    // `MessageChannel` as soon as it loads, and an init script does not touch a document already
    // open.
    await page.addInitScript(runScheduledWorkLate);
    await page.route(`**${SAMPLE_VIDEO_PATH}`, answer);
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    const opener = await open(page);

    const player = page.getByTestId(screen).getByTestId('network-video');
    await player.locator('video').waitFor({ state: 'attached' });
    // Depends on the attached wait above: with no video element, `undefined !== null` would be
    // true and end this wait at once.
    await page.waitForFunction(() => document.querySelector('video')?.error !== null);
    // A timeout is swallowed on purpose, so the comparison below reports mark, text, controls and
    // progress together instead of just a missing element.
    await player
      .getByTestId('video-error')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    const shown = await player.evaluate((el) => ({
      mark: el.querySelector('[data-testid=video-error] svg') !== null,
      text: el.querySelector('[data-testid=video-error-text]')?.textContent ?? null,
      // The element's own controls could do nothing now.
      controls: el.querySelector('video')?.controls,
      progress: el.querySelector('[data-testid=video-loading]') !== null,
    }));
    expect(shown).toEqual({ mark: true, text: text('video_error'), controls: false, progress: false });

    // Normal timing is restored before leaving, so the return to the previous screen is not
    // delayed too.
    await page.evaluate(() => ((window as LateWork).zelvoLateWork = false));
    await page.getByTestId(screen).getByTestId('back-button').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    await opener.waitFor();
  });
});

describe('a network video on a slow connection', () => {
  it('shows the progress indicator from the request until the first frame, and none while it plays', async () => {
    const { page } = await openHome();
    const article = await openArticle(page, VIDEO_UPLOAD_ARTICLE_ID);
    let held = 0;
    // The first request for the video waits 3 s; later ranges come at once.
    await page.route(`**${SAMPLE_VIDEO_PATH}`, async (route) => {
      // The counter is read before it grows: the first request sees 0 and waits, the next sees 1
      // and goes straight on.
      if (held++ === 0) await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    // Taken before the click, so the measured time covers the whole hold on the request.
    const asked = Date.now();
    await article.getByTestId('video-button').click();
    const player = page.getByTestId('news-video').getByTestId('network-video');
    const loading = player.getByTestId('video-loading');
    const video = player.locator('video');
    await loading.waitFor();
    // Both moments count from the click and fall within the 3000 ms hold. If 300 ms have already
    // passed, the first turn waits 700 ms; `Math.max` turns an overdue moment into no wait.
    for (const at of [1000, 2500]) {
      await page.waitForTimeout(Math.max(0, asked + at - Date.now()));
      expect(await video.evaluate((el: HTMLVideoElement) => el.readyState)).toBe(0);
      expect(await loading.isVisible()).toBe(true);
    }
    await loading.waitFor({ state: 'detached' });
    expect(Date.now() - asked).toBeGreaterThanOrEqual(3000);
    // A `readyState` of 0 means no media data at all, and 2 means data for the current frame, so
    // the indicator may leave once a frame can be drawn.
    expect(await video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThanOrEqual(2);
    expect(await player.getByTestId('video-error').count()).toBe(0);

    await video.evaluate((el: HTMLVideoElement) => el.play());
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLVideoElement>('[data-testid=network-video] video');
      // A moving clock proves that frames are playing; `paused` turns false as soon as playback is
      // requested.
      return el !== null && !el.paused && el.currentTime > 0.3;
    });
    expect(await loading.count()).toBe(0);
    expect(await video.evaluate((el: HTMLVideoElement) => el.controls)).toBe(true);
  });
});

describe('live streams page', () => {
  type Live = { type: string; url: string };
  // Returns the server's own array, not a copy, so the tests below can edit it in place to change
  // which stream comes first.
  const liveList = () => session.server.data.live as unknown as Live[];

  // Expects the home page to be open, since it starts from the live button there, and returns the
  // screen for scoped lookups.
  async function openLive(page: Page) {
    await page.getByTestId('live-button').click();
    await page.getByTestId('live').waitFor();
    return page.getByTestId('live');
  }

  it('the live button opens the first stream in the video element', async () => {
    const { page } = await openHome();
    const live = await openLive(page);
    const video = live.locator('video');
    await video.waitFor({ state: 'attached' });
    expect(await video.evaluate((el: HTMLVideoElement) => el.currentSrc || el.src)).toBe(
      `${session.server.url}${liveList()[0].url}`,
    );
  });

  it('a YouTube live entry plays in the embed frame; only the first entry counts', async () => {
    // The copy keeps the other fields of the first entry. The original stream moves to second
    // place, so the later check for zero video elements shows that it is ignored.
    liveList().unshift({ ...liveList()[0], type: 'url_youtube', url: 'https://youtu.be/zlvLiveSn01' });
    const { page } = await openHome();
    await stubYouTube(page);
    const live = await openLive(page);
    const frame = live.getByTestId('youtube-live');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/zlvLiveSn01\?/,
    );
    expect(await live.locator('video').count()).toBe(0);
  });

  // Each row gives a title label, a change to make before the page loads, and the key of the text
  // expected in the note.
  it.each([
    // This server refuses an empty list (the feed then shows no live button); another may send one.
    [
      'an empty list',
      (page: Page) =>
        page.route('**/Api/get_live_streaming', (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: '{"error":"false","message":"","data":[]}',
          }),
        ),
      'no_live',
    ],
    [
      'a YouTube entry with a malformed id',
      async () => {
        // Replaces the first entry instead of adding one, so the malformed address is the one the
        // page has to handle.
        liveList().splice(0, 1, {
          ...liveList()[0],
          type: 'url_youtube',
          url: 'https://youtu.be/x"><script>',
        });
      },
      'no_video',
    ],
  ])('%s shows a note, not a player', async (_, change, key) => {
    // The page is created without going to the home page yet, because the change must be in place
    // before the app asks for the stream list.
    const opened = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    const { page } = opened;
    await change(page);
    await page.goto(`${session.server.url}/home`);
    const live = await openLive(page);
    const note = live.getByTestId('player-note');
    await note.waitFor();
    expect(await note.textContent()).toBe(text(key));
    expect(await live.locator('video, iframe').count()).toBe(0);
  });
});
