/*
 * Drives the web build in a headless browser to check how the home page's category tabs, chips,
 * paging and in-feed survey load and draw news. Expected titles are worked out from the server's
 * sample data, the drawn ones are read through test ids, and the server's request log tells what
 * the page asked for and how often. Server data and log are reset before each test, so the log
 * holds what that test's own page sent, beginning with the first category's request.
 */
import type { Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { openHomePage, sessionPerFile, text } from './harness';

const session = sessionPerFile();

interface Article {
  id: string;
  title: string;
  date: string;
  categoryId: string;
  subcategoryId?: string;
}

/**
 * A function rather than a constant, because session.server throws until beforeAll has started the
 * session.
 */
const articles = () => session.server.data.articles as unknown as Article[];
/**
 * Sorts a copy, since sort works in place. Dates are compared as text, so the order is right as
 * long as the date format sorts like time does.
 */
const newestFirst = (list: Article[]) => [...list].sort((a, b) => b.date.localeCompare(a.date));

/**
 * Waits for the first feed card instead of the default recent card, so the first category's
 * request is already logged when a test starts to act.
 */
const openHome = (storage: Record<string, string> = {}) => openHomePage(session, storage, 'feed-card-0');

/** The category filter of each category page request, as "field=value". */
const asked = () =>
  session.server
    .apiRequests('get_news_by_category')
    .map((r) => r.fields.find(([k]) => k === 'category_id' || k === 'subcategory_id')?.join('='));

/**
 * Reads the accessible name of the first button in each card, in document order. A card without
 * one yields an empty string rather than dropping out, so it fails the title checks.
 */
const cardTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="sub-home"] [data-testid^="feed-card-"]')].map(
      (card) => card.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
    ),
  );

async function scrollToEnd(page: Page) {
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

describe('category feed', () => {
  it('each category tab shows its own news', async () => {
    const { page } = await openHome();
    const categories = session.server.data.categories;
    for (const [i, category] of categories.entries()) {
      await page.getByTestId(`category-tab-${i}`).click();
      const own = articles()
        .filter((a) => a.categoryId === category.id)
        .map((a) => a.title);
      // Once the pages have settled, the page in view holds only this category's news.
      await page.waitForFunction((titles) => {
        // The selector from cardTitles is repeated because this callback runs inside the browser,
        // where the test's functions do not exist; the titles come in as an argument.
        const cards = [...document.querySelectorAll('[data-testid="sub-home"] [data-testid^="feed-card-"]')];
        const shown = cards.map((c) => c.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '');
        // The length check matters: every() is true for an empty list, so a page still without
        // cards would pass at once.
        return shown.length > 0 && shown.every((t) => titles.includes(t));
      }, own);
      expect(own).toContain((await cardTitles(page))[0]);
    }
    // One request per category in tab order: a feed loaded twice or out of turn breaks the
    // equality.
    expect(asked()).toEqual(categories.map((c) => `category_id=${c.id}`));
  });

  it('a tab tapped while the pages still slide to the last one: each feed loads once', async () => {
    const { page } = await openHome();
    await page.getByTestId('category-tab-1').click();
    // Long enough for the slide to begin and short enough to tap again before it ends.
    await page.waitForTimeout(120);
    await page.getByTestId('category-tab-2').click();
    await page.waitForFunction(() => {
      const pages = document.querySelector('[data-testid="category-pages"]');
      // Page 2 rests two page widths in: with pages 412 px wide, at 824. Exact equality holds back
      // the test until the slide has stopped.
      return pages !== null && pages.scrollLeft === 2 * pages.clientWidth;
    });
    // The neighbouring page is drawn too: wait for the third feed's own newest card.
    const third = session.server.data.categories[2];
    const newest = newestFirst(articles().filter((a) => a.categoryId === third.id))[0];
    await page.getByTestId('sub-home').getByRole('button', { name: newest.title }).first().waitFor();
    // Gives a late duplicate request time to reach the log before it is read.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('category-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(asked()).toEqual(['category_id=1', 'category_id=2', 'category_id=3']);
  });

  it('a sub-category chip shows that sub-category and asks for it by its id', async () => {
    const { page } = await openHome();
    const sub = session.server.data.categories[0].subcategories[0];
    // Chip indexes run one ahead of the data: chip 1 stands for subcategories[0].
    await page.getByTestId('chip-1').click();
    const newest = newestFirst(articles().filter((a) => a.subcategoryId === sub.id))[0];
    await page.getByTestId('sub-home').getByRole('button', { name: newest.title }).first().waitFor();
    const own = articles()
      .filter((a) => a.subcategoryId === sub.id)
      .map((a) => a.title);
    expect((await cardTitles(page)).every((t) => own.includes(t))).toBe(true);
    expect(asked()).toEqual(['category_id=1', `subcategory_id=${sub.id}`]);
    const [, request] = session.server.apiRequests('get_news_by_category');
    // Compares names and order, which also proves that category_id is not sent along with
    // subcategory_id.
    expect(request.fields.map(([k]) => k)).toEqual([
      'access_key',
      'limit',
      'offset',
      'user_id',
      'subcategory_id',
    ]);
  });

  it('scrolling to the end loads the next page once', async () => {
    const { page } = await openHome();
    await page.route('**/Api/get_news_by_category', async (route) => {
      // Holds the second page's reply while the loop reaches the end three times. The loop's
      // pauses add up to 3 x 240 = 720 ms, under these 800, so the repeats fall while the request
      // is still pending.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    for (let i = 0; i < 3; i += 1) {
      await page.getByTestId('home-scroll').evaluate((el) => {
        // Backs off 200 px from the end so that the next scrollToEnd is a fresh arrival there.
        el.scrollTop = el.scrollHeight - el.clientHeight - 200;
      });
      await page.waitForTimeout(120);
      await scrollToEnd(page);
      await page.waitForTimeout(120);
    }
    // Card 10 is the first of the second page, whose offset is 10. Being attached is enough, as it
    // may lie outside the view.
    await page.getByTestId('feed-card-10').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    const offsets = session.server
      .apiRequests('get_news_by_category')
      .map((r) => r.fields.find(([k]) => k === 'offset')?.[1]);
    expect(offsets).toEqual(['0', '10']);
  });

  it('signed in: a survey after the third news, answered, shows its result bars', async () => {
    const { page } = await openHome({ id: LUCIA_ID, catId: '1,2' });
    const question = page.getByTestId('survey-question-3');
    await question.waitFor();
    // The survey takes slot 3 and the cards around it keep the numbers 2 and 4.
    expect(await page.getByTestId('feed-card-2').count()).toBe(1);
    expect(await page.getByTestId('feed-card-4').count()).toBe(1);

    // Submit without a choice asks for one.
    await question.getByTestId('survey-submit').click();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText(text('opt_sel')).waitFor();
    expect(session.server.apiRequests('set_question_result')).toEqual([]);

    await question.getByTestId('survey-option-2').click();
    expect(await question.getByTestId('survey-option-2').getAttribute('aria-checked')).toBe('true');
    await question.getByTestId('survey-submit').click();
    const result = page.getByTestId('survey-result-3');
    await result.waitFor();
    const bars = result.locator('[data-testid^="survey-bar-"]');
    const fillsNow = () =>
      bars.evaluateAll((els) =>
        els.map((el) => {
          const fill = el.firstElementChild as HTMLElement;
          // Filled share of the track, from 0 to 1, comparable with the percentage label divided
          // by 100.
          return fill.getBoundingClientRect().width / el.getBoundingClientRect().width;
        }),
      );
    // Must be measured as soon as the result appears; after the wait for the message below, the
    // bars could already be full.
    const growing = await fillsNow();
    await page.getByText(text('survey_sub_succ')).waitFor();
    const [sent] = session.server.apiRequests('set_question_result');
    expect(sent.fields.map(([k]) => k)).toEqual(['access_key', 'user_id', 'question_id', 'option_id']);
    expect(sent.fields.slice(1)).toEqual([
      ['user_id', LUCIA_ID],
      ['question_id', '1'],
      ['option_id', '2'],
    ]);

    // One bar per option, labelled with its percentage, growing from empty and filled to it once
    // the animation ends.
    expect(await bars.count()).toBe(4);
    const labels = await bars.allInnerTexts();
    expect(labels.every((l) => /^\d+(\.\d+)?%$/.test(l.trim()))).toBe(true);
    await page.waitForTimeout(1200);
    const fills = await fillsNow();
    // One digit of precision accepts a difference below 0.05: a 25% label passes for fills between
    // about 0.20 and 0.30.
    fills.forEach((fill, i) => expect(fill).toBeCloseTo(parseFloat(labels[i]) / 100, 1));
    // The widest bar is used because one at 0% never grows. If it ends at 0.5, the early measure
    // must be under 0.4.
    const widest = fills.indexOf(Math.max(...fills));
    expect(growing[widest]).toBeLessThan(fills[widest] * 0.8);
  });

  it('offline or refused: the feed ends its placeholder with a clear text', async () => {
    const { page, context } = await openHome();
    await context.setOffline(true);
    // Tabs two apart: the pager jumps, so only the page of the chosen tab is drawn.
    await page.getByTestId('category-tab-2').click();
    await page.getByTestId('snackbar').getByText(text('internetmsg')).waitFor();
    await page.getByTestId('sub-home-empty').getByText(text('no_news')).waitFor();
    await context.setOffline(false);

    // Fulfilled with the default status 200, so the refusal is told by the body's error field and
    // not by the HTTP status.
    await page.route('**/Api/get_news_by_category', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"error":"true","message":"Fallo"}' }),
    );
    await page.getByTestId('category-tab-0').click();
    await page.getByTestId('sub-home-empty').waitFor();
    expect(await page.getByTestId('content-shimmer').count()).toBe(0);
  });
});
