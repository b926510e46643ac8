/*
 * Checks what is really drawn rather than what the components were told: shadows, overlaps,
 * colours, gaps and the snackbar's place. Each test opens the home page with a preset theme and a
 * fixed 390 x 844 view, walks to the element, and reads computed styles or boxes from the browser.
 * Most groups are tables of cases whose functions do the walking, so one check serves several
 * screens. The colour helpers turn stacked backgrounds into one colour and then into a contrast
 * ratio.
 */
import type { Locator, Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { sessionPerFile, text } from './harness';

const session = sessionPerFile();

type Theme = 'light' | 'dark';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

async function openHome(theme: Theme, storage: Record<string, string> = {}): Promise<Page> {
  const { page } = await session.newPage({
    storage: { loginfirstZelvo: 'true', 'App Theme': theme === 'dark' ? 'Dark' : 'light', ...storage },
  });
  // Replaces the harness's default view; the snackbar test relies on the height of 844.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${session.server.url}/home`);
  await page.getByTestId('home').waitFor();
  return page;
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  // boundingBox answers null for an element that is not visible; throwing here keeps the geometry
  // checks from running on nothing.
  if (!box) throw new Error('not drawn');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
};

/**
 * Strict comparisons, so boxes that merely touch do not intersect: one ending at 100 and another
 * starting at 100 are clear of each other.
 */
const intersects = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const luciaStorage = { id: LUCIA_ID, catId: '1,2' };

describe('card shadows', () => {
  // Written the way the browser reports a computed shadow: colour first, then x, y, blur and
  // spread. The comparison is on the exact string.
  const shadowOf: Record<Theme, string> = {
    light: 'rgba(61, 61, 61, 0.1) 5px 5px 10px 1px',
    dark: 'rgba(255, 255, 255, 0.1) 5px 5px 10px 1px',
  };
  const cards: { name: string; open(page: Page): Promise<Locator> }[] = [
    {
      name: 'bottom bar',
      open: async (page) => page.getByTestId('bottom-bar'),
    },
    {
      name: 'personal notification row',
      open: async (page) => {
        await openTab(page, 'Notification');
        return page.getByTestId('user-noti-list').getByRole('button').first();
      },
    },
    {
      name: 'general notification row',
      open: async (page) => {
        await openTab(page, 'Notification');
        await page.getByTestId('noti-tab-1').click();
        return page.getByTestId('noti-list').getByRole('button').first();
      },
    },
    {
      name: 'category preference card',
      open: async (page) => {
        await openTab(page, 'Setting');
        await page.getByTestId('setting-row-manage_prefrences').click();
        return page.locator('[data-testid^="pref-cat-"]').first();
      },
    },
    {
      name: 'settings menu',
      open: async (page) => {
        await openTab(page, 'Setting');
        return page.getByTestId('setting-menu');
      },
    },
  ];
  // Pairs each card with both themes: 5 cards give 10 cases.
  const cases = cards.flatMap((card) => (['light', 'dark'] as const).map((theme) => ({ ...card, theme })));

  it.each(cases)('$name, $theme theme: the shadow is drawn', async ({ open, theme }) => {
    const page = await openHome(theme, luciaStorage);
    const card = await open(page);
    await card.waitFor();
    expect(await card.evaluate((node) => getComputedStyle(node).boxShadow)).toBe(shadowOf[theme]);
  });
});

describe('article like caption', () => {
  it.each([360, 390, 412])(
    'at %i px it stays clear of the action row, and a tap on "Escuchar" reaches the button',
    async (width) => {
      const page = await openHome('light');
      await page.setViewportSize({ width, height: 844 });
      await page.getByTestId('recent-list-card-0').getByRole('button').first().click();
      const article = page.getByTestId('article-page-0');
      const caption = article.getByTestId('article-like-count');
      // The caption is empty until its count arrives. Measuring before that would test a box
      // without its text, which could miss an overlap.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="article-page-0"] [data-testid="article-like-count"]')
            ?.textContent ?? '') !== '',
      );
      expect(await caption.textContent()).toContain(text('like_lbl'));
      const floating = [await boxOf(caption), await boxOf(article.getByTestId('article-like'))];
      const actions = article.locator('[data-testid^="action-"]');
      // Without this count a renamed test id would leave the loop below empty, and the test would
      // pass without checking anything.
      expect(await actions.count()).toBe(5);
      for (const action of await actions.all()) {
        const box = await boxOf(action);
        for (const over of floating) expect(intersects(box, over)).toBe(false);
      }
      const speak = article.getByTestId('action-speakloud');
      expect(await speak.textContent()).toBe(text('speakLoud_lbl'));
      const hit = await speak.evaluate((button) => {
        const box = button.getBoundingClientRect();
        // Asks the browser which element is topmost at the button's centre. contains() is also
        // true for the button itself, so the check fails only when something else covers that
        // point.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && button.contains(top);
      });
      expect(hit).toBe(true);
    },
  );
});

/** The colour a reader sees behind an element: its own and its ancestors' backgrounds blended. */
function surfaceColour(locator: Locator): Promise<[number, number, number]> {
  return locator.evaluate((node) => {
    const layers: number[][] = [];
    // Walks outwards from the element, collecting background colours until an opaque one hides
    // whatever lies behind it. Only background-color of the element and its ancestors counts:
    // images, gradients and overlapping siblings are not seen.
    for (let at: Element | null = node; at; at = at.parentElement) {
      const m = getComputedStyle(at).backgroundColor.match(/[\d.]+/g);
      if (!m) continue;
      // The rgb() form has three numbers and no alpha, hence the default of 1; rgba() brings a
      // fourth.
      const [r, g, b, a = 1] = m.map(Number);
      if (a === 0) continue;
      layers.push([r, g, b, a]);
      if (a === 1) break;
    }
    // White stands in for the canvas when no ancestor is opaque.
    let colour = [255, 255, 255];
    // Layers were gathered front to back, so they are reversed to blend from the back.
    // Half-transparent black over white gives 0 x 0.5 + 255 x 0.5 = 127.5 per channel.
    for (const [r, g, b, a] of layers.reverse()) {
      colour = [r * a + colour[0] * (1 - a), g * a + colour[1] * (1 - a), b * a + colour[2] * (1 - a)];
    }
    return colour as [number, number, number];
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels are made linear
 * before they are weighted, and the weights add up to 1.
 */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a: number[], b: number[]) => {
  // Sorted so that the lighter one is on top whichever way the colours are passed. Black against
  // white gives 1.05 / 0.05 = 21, equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('dark theme surfaces', () => {
  const cases: {
    name: string;
    storage: Record<string, string>;
    open(page: Page): Promise<{ surface: Locator; under: Locator }>;
  }[] = [
    {
      name: 'signed-out profile card',
      storage: {},
      open: async (page) => {
        await openTab(page, 'Setting');
        return {
          // The frosted card holding the prompt's line with the sign-in link.
          surface: page.getByTestId('setting-login-link').locator('xpath=../..'),
          under: page.getByTestId('signed-out-header'),
        };
      },
    },
    {
      name: 'unselected survey option',
      storage: luciaStorage,
      open: async (page) => {
        const question = page.getByTestId('survey-question-3');
        return { surface: question.getByTestId('survey-option-1'), under: question };
      },
    },
  ];

  it.each(cases)('$name: darker than what it lies on, its texts readable', async ({ storage, open }) => {
    const page = await openHome('dark', storage);
    const { surface, under } = await open(page);
    await surface.waitFor();
    const colour = await surfaceColour(surface);
    // Strictly darker: a surface that blends into exactly the colour beneath it fails.
    expect(luminance(colour)).toBeLessThan(luminance(await surfaceColour(under)));
    const texts = surface.locator('[dir="auto"]');
    expect(await texts.count()).toBeGreaterThan(0);
    for (const piece of await texts.all()) {
      const ink = (await piece.evaluate((node) => getComputedStyle(node).color)).match(/[\d.]+/g);
      // 4.5 is the WCAG AA minimum for normal text. The background is taken at the text itself, so
      // anything drawn between it and the card counts.
      expect(contrast((ink ?? []).map(Number), await surfaceColour(piece))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('signed-out prompt', () => {
  it('"Pulsa" and the sign-in link are one space apart', async () => {
    const page = await openHome('light');
    await openTab(page, 'Setting');
    const link = page.getByTestId('setting-login-link');
    await link.waitFor();
    const { gap, space, sameLine } = await link.evaluate((node, lead) => {
      const line = node.parentElement as HTMLElement;
      // Relies on the line starting with a plain text node that begins with the translated lead;
      // otherwise the range below would cover other characters.
      const first = line.firstChild as Text;
      const before = document.createRange();
      before.setStart(first, 0);
      before.setEnd(first, lead.length);
      // The link's visible text, without any white space it may start with.
      const inner = node.firstChild as Text;
      const linkText = document.createRange();
      // The length difference is the index of the first visible character: for two spaces and a
      // five-letter word, 7 - 5 = 2.
      linkText.setStart(inner, inner.data.length - inner.data.trimStart().length);
      linkText.setEnd(inner, inner.data.length);
      const a = before.getBoundingClientRect();
      // Takes the first line's rectangle, because the bounding box of a link that wraps would
      // begin at the left edge of the wrapped part.
      const b = [...linkText.getClientRects()][0];
      const probe = document.createElement('span');
      // A no-break space, since an ordinary space at the end of a line collapses and would measure
      // zero. Inside the line it takes on the same font.
      probe.textContent = '\u00a0';
      line.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return { gap: b.left - a.right, space: width, sameLine: Math.abs(a.top - b.top) < 2 };
    }, text('plz_lbl'));
    expect(sameLine).toBe(true);
    expect(gap).toBeGreaterThan(0);
    // Half a pixel of slack allows for fractional glyph positions.
    expect(gap).toBeLessThanOrEqual(space + 0.5);
  });
});

describe('snackbar', () => {
  const cases: { name: string; show(page: Page): Promise<void>; bar: boolean }[] = [
    {
      name: 'on the home tab it sits above the bottom bar',
      bar: true,
      // The back key on the home page shows the exit hint.
      show: async (page) => {
        // Leaving for another tab gives the first goBack somewhere to return from; the second is
        // then pressed on the home page itself.
        await openTab(page, 'Setting');
        await page.getByTestId('setting-page').waitFor();
        await page.goBack();
        await page.getByTestId('home-page').waitFor();
        await page.goBack();
      },
    },
    {
      name: 'on the notifications tab it sits above the bottom bar',
      bar: true,
      // Offline, the news list cannot load.
      show: async (page) => {
        // Offline has to come before the tab opens, or its news would load and no message would
        // appear.
        await page.context().setOffline(true);
        await openTab(page, 'Notification');
      },
    },
    {
      name: 'on a pushed screen without the bar it sits at the bottom edge',
      bar: false,
      // Saving the preferences offline tells so and stays on the screen.
      show: async (page) => {
        await openTab(page, 'Setting');
        await page.getByTestId('setting-row-manage_prefrences').click();
        await page.getByTestId('pref-list').waitFor();
        // Cut only once the list is drawn, so that the save is what fails and not the screen's own
        // loading.
        await page.context().setOffline(true);
        await page.getByTestId('pref-save').click();
      },
    },
  ];

  it.each(cases)('$name', async ({ show, bar }) => {
    const page = await openHome('light');
    await show(page);
    const snackbar = await boxOf(page.getByTestId('snackbar'));
    if (bar) {
      const shell = await boxOf(page.getByTestId('bottom-bar'));
      expect(snackbar.bottom).toBeLessThanOrEqual(shell.top);
    } else {
      expect(await page.getByTestId('bottom-bar').isVisible()).toBe(false);
      // The bottom edge is the view height set in openHome; rounding absorbs fractions of a pixel.
      expect(Math.round(snackbar.bottom)).toBe(844);
    }
    await page.context().setOffline(false);
  });
});
