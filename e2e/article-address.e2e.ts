import type { Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { receiveLink, sessionPerFile, text } from './harness';

const session = sessionPerFile();
const KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;
/** The sample article with a full page of comments, which the signed-in reader likes and keeps. */
const ARTICLE = '7';
/** A signed-in reader as sign-in leaves her in the preferences. */
const SIGNED_IN = { loginfirstZelvo: 'true', id: LUCIA_ID, catId: '1,2' };

const titleOf = (id: string) => session.server.data.articles.find((a) => a.id === id)?.title ?? '';

async function waitForRequest(endpoint: string, count = 1) {
  for (let i = 0; i < 100 && session.server.apiRequests(endpoint).length < count; i += 1) {
    await new Promise((r) => setTimeout(r, 50));
  }
  expect(session.server.apiRequests(endpoint).length).toBeGreaterThanOrEqual(count);
}

/** The article page on top, once its title is drawn. */
async function articleShown(page: Page) {
  const article = page.getByTestId('article-page-0').filter({ visible: true });
  await article
    .getByTestId('article-title')
    .filter({ hasText: titleOf(ARTICLE) })
    .waitFor();
  return article;
}

/** What a signed-in reader gets on the article at its address: her flags and the comments. */
async function expectSignedInArticle(page: Page) {
  const article = await articleShown(page);
  expect(session.server.apiRequests('get_news_by_id').map((r) => r.fields)).toEqual([
    [
      ['news_id', ARTICLE],
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
    ],
  ]);
  // She likes this article: the server says so only when it is asked as her.
  expect(await article.getByTestId('article-like').getAttribute('aria-pressed')).toBe('true');
  await waitForRequest('get_comment_by_news');
  expect(session.server.apiRequests('get_comment_by_news')[0].fields).toEqual([
    ['access_key', KEY],
    ['news_id', ARTICLE],
    ['limit', '10'],
    ['offset', '0'],
    ['user_id', LUCIA_ID],
  ]);
  await article.getByTestId('action-comment').click();
  const panel = article.getByTestId('comment-panel');
  await panel.getByTestId('comment-item-0').waitFor();
  expect(await panel.getByTestId('comments-close-title').textContent()).toBe(
    `${text('all_lbl')} 10 ${text('coms_lbl')}`,
  );
  // Her own comments offer their menu, which only a signed-in reader gets.
  expect(await panel.getByTestId('comment-more').count()).toBeGreaterThan(0);
}

describe('an article opened at its address', () => {
  it('opened directly as a signed-in reader: asked for as her, with her flags and the comments', async () => {
    const { page } = await session.newPage({ storage: SIGNED_IN });
    await page.goto(`${session.server.url}/article/${ARTICLE}`);
    await expectSignedInArticle(page);
    expect(session.server.apiRequests('get_settings')).toHaveLength(1);
  });

  it('reloaded as a signed-in reader: the same as when it was opened from the feed', async () => {
    const { page } = await session.newPage({ storage: SIGNED_IN });
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    await receiveLink(page, ARTICLE);
    await articleShown(page);
    await page.waitForFunction((id) => location.pathname === `/article/${id}`, ARTICLE);
    session.server.clearRequests();
    await page.reload();
    await expectSignedInArticle(page);
  });

  it('opened by a link before the settings reply: the comments load when the reply comes', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await session.newPage({ storage: SIGNED_IN });
    await page.route('**/Api/get_settings', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    await receiveLink(page, ARTICLE);
    const article = await articleShown(page);
    await article.getByTestId('related-news').waitFor();
    await page.waitForTimeout(300);
    expect(session.server.apiRequests('get_settings')).toEqual([]);
    expect(session.server.apiRequests('get_comment_by_news')).toEqual([]);

    release();
    await waitForRequest('get_comment_by_news');
    // The page waited for the feed's own request instead of sending another.
    expect(session.server.apiRequests('get_settings')).toHaveLength(1);
    await article.getByTestId('action-comment').click();
    await article.getByTestId('comment-panel').getByTestId('comment-item-0').waitFor();
  });

  it('with comments switched off by the server, its panel says so and asks for none', async () => {
    session.server.data.settings.comments_mode = '0';
    const { page } = await session.newPage({ storage: SIGNED_IN });
    await page.goto(`${session.server.url}/article/${ARTICLE}`);
    const article = await articleShown(page);
    await article.getByTestId('related-news').waitFor();
    // The switch is the server's, not a default read before any settings came.
    await waitForRequest('get_settings');
    await page.waitForTimeout(300);
    await article.getByTestId('action-comment').click();
    expect(await article.getByTestId('comments-disabled').textContent()).toBe(text('com_disable'));
    expect(await article.getByTestId('comment-input').count()).toBe(0);
    expect(session.server.apiRequests('get_comment_by_news')).toEqual([]);
  });
});
