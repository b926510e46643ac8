/*
 * Works the app by keyboard and checks what such a user gets: cards that are all in the document,
 * a visible ring round the focused control, a slider that obeys its keys, and a sensible Tab order
 * on pushed screens. tabTo and firstTabStop press the real Tab key, so their results depend on
 * where the focus stands when they are called. ringCover builds on tabTo and compares a screenshot
 * with the focus against one after a blur. Other checks read the active element, attributes and
 * element counts from the page, or compare them with the server's data and replies.
 */
import type { Locator, Page } from 'playwright-core';

import { GALLERY_ARTICLE_ID, VIDEO_UPLOAD_ARTICLE_ID } from '../devserver/server';
import { openHomePage, openLinkedArticle, sessionPerFile, text } from './harness';

const session = sessionPerFile();

const openHome = (storage: Record<string, string> = {}) => openHomePage(session, storage);

const openArticle = openLinkedArticle;

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let i = 0; i < limit; i += 1) {
    // Checked before each press, so a target that already has the focus costs no key. The check
    // after the loop covers the last press: a limit of 40 allows 40 presses and 41 checks.
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  if (!(await isFocused(target))) throw new Error(`Tab never reached the control in ${limit} presses`);
}

/** What the first Tab on the screen shown now reaches. */
async function firstTabStop(page: Page) {
  // Tab moves on from the current focus, so a second call in a row reports the second stop. The
  // video page case relies on this.
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement;
    return { testID: el?.getAttribute('data-testid') ?? null, label: el?.getAttribute('aria-label') ?? null };
  });
}

/**
 * How much of each side of `host` (top, right, bottom, left) the focus ring changes, from 0 to 1:
 * the screen around the host's edges with `target` focused against the same screen after a blur.
 * A ring clipped by the host or covered by a layer over it leaves that side unchanged.
 */
async function ringCover(page: Page, host: Locator, target: Locator): Promise<number[]> {
  // The pictures have faded in: the screen changes only by the ring.
  await page.waitForTimeout(600);
  // Reached by key and not by a call to focus(), so the browser treats it as keyboard focus and
  // styles tied to :focus-visible apply.
  await tabTo(page, target);
  await page.waitForTimeout(100);
  // Measured after the tabbing, because focusing a control can scroll it to another place.
  const box = await host.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  // These are CSS pixels and serve below as pixels of the screenshot, which holds at a device
  // scale factor of 1.
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  // Whole screens, cut in the page: a clipped screenshot is drawn apart from the page's own frame.
  const focused = await page.screenshot();
  // A blur takes the ring away and leaves the scroll position alone. Tabbing onward would draw
  // another ring and could scroll the page.
  await target.evaluate((el) => (el as HTMLElement).blur());
  await page.waitForTimeout(100);
  const plain = await page.screenshot();
  return page.evaluate(
    async ([a, b, area]) => {
      // Decoded in the page, where the browser supplies a PNG decoder and a canvas. The pictures
      // travel as base64 text because evaluate's arguments must be serialisable.
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(area.width, area.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        // The negative offset moves the wanted area to the canvas's origin: with the area at (16,
        // 200), that screen pixel lands on (0, 0) and what lies outside is cut off.
        context.drawImage(bitmap, -area.x, -area.y);
        return context.getImageData(0, 0, area.width, area.height);
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      const { width, height } = one;
      const changed = (x: number, y: number) => {
        // Pixels are stored row by row with four bytes each: in an area 100 wide, (3, 2) begins at
        // (2 × 100 + 3) × 4 = 812.
        const i = (y * width + x) * 4;
        const d = [0, 1, 2].reduce((n, k) => n + Math.abs(one.data[i + k] - two.data[i + k]), 0);
        // The sum of the red, green and blue differences can reach 765. A shift of 20 in each
        // channel gives 60 and does not count yet, which ignores slight noise.
        return d > 60;
      };
      // Along each side, away from the rounded corners: is any pixel of the band 4 deep changed?
      const side = (points: number, at: (t: number, depth: number) => [number, number]) => {
        // t runs along the side and depth goes inward from the edge. One changed pixel among the
        // four is enough, so a ring thinner than the band counts; 90 hits over 100 points give
        // 0.9.
        let hit = 0;
        for (let t = 0; t < points; t += 1) {
          let any = false;
          for (let depth = 0; depth < 4 && !any; depth += 1) any = changed(...at(t, depth));
          if (any) hit += 1;
        }
        return hit / points;
      };
      // At most 12, and at most a quarter of the shorter side, so at least half of each side is
      // left to test. A control 24 high gets an inset of 6, leaving 12 of its height.
      const inset = Math.min(12, Math.floor(Math.min(width, height) / 4));
      const across = width - 2 * inset;
      const down = height - 2 * inset;
      // Depth 0 is the outermost pixel of each side: in an area 100 wide, the right side starts at
      // x = 99 and the left at x = 0.
      return [
        side(across, (t, d) => [inset + t, d]),
        side(down, (t, d) => [width - 1 - d, inset + t]),
        side(across, (t, d) => [inset + t, height - 1 - d]),
        side(down, (t, d) => [d, inset + t]),
      ];
    },
    [focused.toString('base64'), plain.toString('base64'), clip] as const,
  );
}

describe('the card strips keep every loaded card in the page', () => {
  it('all ten recent cards of the first page are there and findable, and twenty after the next page', async () => {
    const { page } = await openHome();
    const cards = page.locator('[data-testid^="recent-list-card-"]');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="recent-list-card-"]').length === 10,
    );
    // A single request so far shows that the ten cards came with the first page and not with a
    // second one.
    const sent = session.server.apiRequests('get_news');
    expect(sent).toHaveLength(1);
    // The last card of the page, far out of view: a reader's browse mode and find-in-page reach it.
    const last = cards.nth(9).getByRole('button').first();
    const title = (await last.getAttribute('aria-label')) ?? '';
    expect(title).not.toBe('');
    expect(await page.getByRole('button', { name: title, exact: true }).count()).toBeGreaterThan(0);
    // window.find is the browser's own text search. TypeScript's DOM types do not include it,
    // hence the cast.
    await page.waitForFunction((t) => (window as never as { find(s: string): boolean }).find(t), title);

    await page.getByTestId('recent-list').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="recent-list-card-"]').length === 20,
    );
    expect(await cards.count()).toBe(20);
  });

  it('the breaking news and an article’s related news are all there', async () => {
    const { page } = await openHome();
    const breaking = session.server.data.breaking.length;
    // Gives the comparison its force: with a handful of items, a strip that kept just the cards in
    // view could pass too.
    expect(breaking).toBeGreaterThan(3);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="breaking-list"] [role="button"]').length === n,
      breaking,
    );

    // Started before the article opens, because the reply may arrive before openArticle resolves
    // and a later wait would miss it.
    const replied = page.waitForResponse((r) => r.url().endsWith('/Api/get_news_by_category'));
    const article = await openArticle(page, '7');
    const reply = (await (await replied).json()) as { data: { id: string }[] };
    // The related cards are the reply's items but the article itself.
    const loaded = reply.data.filter((item) => item.id !== '7').length;
    expect(loaded).toBeGreaterThan(3);
    const related = article.getByTestId('related-list');
    await related.waitFor();
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll(
          '[data-testid="article-page-0"] [data-testid="related-list"] [role="button"]',
        ).length === n,
      loaded,
    );
    const names = await related
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
    // Cards without a name drop out of the filtered list, so an equal length shows that each one
    // has a name.
    expect(names.filter((n) => n !== '')).toHaveLength(loaded);
  });
});

describe('every control shows its focus ring', () => {
  // The share of a side that must change: along 100 points at least 90, which tolerates small gaps
  // but not a clipped side.
  const FULLY = 0.9;

  // Each row brings its screen up and returns the control to focus as target and the box whose
  // edges the ring must follow as host. They differ where a surrounding element shows the ring for
  // the control inside it.
  it.each<[string, (page: Page) => Promise<{ host: Locator; target: Locator }>]>([
    [
      'a recent card’s open button: the ring goes round the whole card',
      async (page) => {
        const host = page.getByTestId('recent-list-card-0');
        return { host, target: host.getByRole('button').first() };
      },
    ],
    [
      'the search button',
      async (page) => {
        const target = page.getByTestId('search-button');
        return { host: target, target };
      },
    ],
    [
      'a category tab near the page’s foot, scrolled clear of the floating bar',
      async (page) => {
        const target = page.getByTestId('category-tab-1');
        await target.waitFor();
        // Past every card of the lists above: each is in the page.
        await tabTo(page, target, 200);
        // The focus is already here, so the tabTo inside ringCover presses nothing and its lower
        // limit of 40 does not matter.
        return { host: target, target };
      },
    ],
    [
      'an article’s back button',
      async (page) => {
        const article = await openArticle(page, GALLERY_ARTICLE_ID);
        const target = article.getByTestId('back-button');
        return { host: target, target };
      },
    ],
    [
      'the sign-in e-mail field: the ring is the field’s box, not the input inside it',
      async (page) => {
        await page.goto(`${session.server.url}/login`);
        const target = page.getByTestId('login-email');
        await target.waitFor();
        return { host: target.locator('..'), target };
      },
    ],
  ])('%s', async (_, find) => {
    const { page } = await openHome();
    const { host, target } = await find(page);
    const sides = await ringCover(page, host, target);
    // Compared side by side, so a failure tells which of top, right, bottom and left lacks the
    // ring.
    expect(sides.map((s) => s >= FULLY)).toEqual([true, true, true, true]);
  });

  it('a text field draws no ring of the browser’s own inside it', async () => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/login`);
    const field = page.getByTestId('login-email');
    await tabTo(page, field);
    // Read while the field has the focus; without it the browser would draw no focus outline in
    // any case.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });
});

describe('the text-size slider by keyboard', () => {
  /** The largest text size of the article's body, in pixels. */
  const bodySize = (page: Page) =>
    page
      .getByTestId('article-page-0')
      .getByTestId('article-description')
      .evaluate((root) => {
        let largest = 0;
        for (const el of [root, ...root.querySelectorAll('*')]) {
          // Looks for non-blank text directly in the element. A wrapper with a larger font size
          // but no text of its own would otherwise raise the result.
          const hasText = [...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
          // parseFloat drops the unit: '18px' becomes 18.
          if (hasText) largest = Math.max(largest, parseFloat(getComputedStyle(el).fontSize));
        }
        return largest;
      });

  it('Tab reaches it in the sheet; arrows, Page and Home/End move it and the article follows', async () => {
    const { page } = await openHome();
    const article = await openArticle(page, GALLERY_ARTICLE_ID);
    await tabTo(page, article.getByTestId('action-textsize'));
    await page.keyboard.press('Enter');
    const slider = page.getByTestId('text-size-slider');
    await slider.waitFor();
    // The small limit makes it a requirement that the slider is close to where the focus stands
    // once the sheet is open.
    await tabTo(page, slider, 10);
    expect(await slider.getAttribute('role')).toBe('slider');
    expect(await slider.getAttribute('aria-label')).toBe(text('txtSize_lbl'));
    expect(await slider.getAttribute('aria-valuemin')).toBe('15');
    expect(await slider.getAttribute('aria-valuemax')).toBe('40');
    expect(await slider.getAttribute('aria-valuenow')).toBe('15');

    // Each value follows from the one before. The arrows go from 15 to 18 and on to 20, the Page
    // keys move by 5, as from 40 to 35. At the ends a further press changes nothing: ArrowDown at
    // 15, ArrowRight at 40.
    const steps: [string, string][] = [
      ['ArrowRight', '18'],
      ['ArrowUp', '20'],
      ['ArrowLeft', '18'],
      ['ArrowDown', '15'],
      ['ArrowDown', '15'],
      ['PageUp', '20'],
      ['End', '40'],
      ['ArrowRight', '40'],
      ['PageDown', '35'],
      ['Home', '15'],
    ];
    const seen: [string, string | null, number][] = [];
    for (const [key] of steps) {
      await page.keyboard.press(key);
      await page.waitForTimeout(50);
      seen.push([key, await slider.getAttribute('aria-valuenow'), await bodySize(page)]);
    }
    // Every value is expected twice, as the slider's attribute and as the size measured in the
    // article: '18' and 18.
    expect(seen).toEqual(steps.map(([key, value]) => [key, value, Number(value)]));
    expect(await page.evaluate(() => localStorage.getItem('fontValue'))).toBe('15');
  });
});

describe('the Tab order of a pushed screen', () => {
  it('the article page starts at its back button; the gallery is one named stop, after the video control', async () => {
    const { page } = await openHome();
    await page.getByTestId('recent-list-card-0').getByRole('button').first().click();
    await page.getByTestId('article-page-0').getByTestId('article-title').waitFor();
    expect(await firstTabStop(page)).toEqual({ testID: 'back-button', label: 'back icon' });

    // An article of several pictures: one Tab stop for the picture shown, named, then the actions.
    await page.getByTestId('back-button').click();
    await page.getByTestId('recent-list-card-0').waitFor();
    const article = await openArticle(page, GALLERY_ARTICLE_ID);
    const stops: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      // A stop without a test id is recorded by its tag name, so an unexpected one can be
      // recognised in the failure message.
      stops.push(
        await page.evaluate(
          () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? '',
        ),
      );
    }
    // The comment action follows gallery-open-0 directly although the article holds several
    // gallery-open elements, so the other pictures take no Tab stop.
    expect(stops).toEqual(['back-button', 'gallery-open-0', 'action-comment', 'action-share']);
    const gallery = article.getByTestId('gallery-open-0');
    const count = await article.locator('[data-testid^="gallery-open-"]').count();
    expect(count).toBeGreaterThan(1);
    expect(await gallery.getAttribute('aria-label')).toBe(`${text('gallery_image_lbl')} 1 / ${count}`);
    // Enter on it opens the preview, whose first stop is its own back button.
    await gallery.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('image-preview').waitFor();
    expect(await firstTabStop(page)).toEqual({ testID: 'back-button', label: 'back icon' });
  });

  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'the live streams page, with its player drawn',
      async (page) => {
        await page.getByTestId('live-button').click();
        // A video or iframe can be a Tab stop itself, so the order is checked once one is in the
        // page.
        await page.getByTestId('live').locator('video, iframe').first().waitFor({ state: 'attached' });
      },
      'live',
    ],
    [
      'the tag feed',
      (page) => page.getByTestId('recent-list-card-0').locator('[data-testid^="tag-"]').first().click(),
      'news-tag',
    ],
    [
      'the video page',
      async (page) => {
        const article = await openArticle(page, VIDEO_UPLOAD_ARTICLE_ID);
        expect(await firstTabStop(page)).toEqual({ testID: 'back-button', label: 'back icon' });
        // The focus moved to the back button in the call before, so this one reports the stop
        // after it.
        expect(await firstTabStop(page)).toEqual({ testID: 'video-button', label: 'video icon' });
        await article.getByTestId('video-button').click();
      },
      'news-video',
    ],
    [
      'a content page from the settings',
      async (page) => {
        await page.getByTestId('tab-3').click();
        await page.getByTestId('setting-row-about_us').click();
      },
      'privacy',
    ],
  ])('%s starts at its back button', async (_, open, screen) => {
    const { page } = await openHome();
    await open(page);
    await page.getByTestId(screen).first().waitFor();
    expect(await firstTabStop(page)).toEqual({ testID: 'back-button', label: 'back icon' });
  });

  it('the search screen opens with its field focused, and its back button is the stop before it', async () => {
    const { page } = await openHome();
    await page.getByTestId('search-button').click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    // Being visible does not mean having the focus yet, and a Shift+Tab pressed too early would
    // start from another element.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(page.getByTestId('search').getByTestId('back-button'))).toBe(true);
  });

  it('back returns the focus to the card that opened the article', async () => {
    const { page } = await openHome();
    const open = page.getByTestId('recent-list-card-1').getByRole('button').first();
    await tabTo(page, open);
    await page.keyboard.press('Enter');
    await page.getByTestId('article-page-0').getByTestId('article-title').waitFor();
    // This Tab goes to the article's back button and the Enter after it closes the article.
    // Without the mouse, no click moves the focus on the way.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('article-page-0').waitFor({ state: 'detached' });
    // Waits while the focused element has no aria-label, as when the focus has fallen to the body.
    // The check below then tells whether it is the right card.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== null);
    expect(await isFocused(open)).toBe(true);
  });
});
