/*
 * Presses the bookmark control on several screens and checks that screen and server agree
 * afterwards, both when the server takes the change and when the reply is a refusal or unreadable.
 * Each entry of the screens table opens its screen and returns a Control, which hides how that
 * screen shows an article as saved. The tests read the state first and expect it either to come
 * back or to turn over, so they do not depend on which bookmarks earlier tests left behind.
 */
import type { Locator, Page } from 'playwright-core';

import { LUCIA_ID } from '../devserver/server';
import { sessionPerFile, text } from './harness';

const session = sessionPerFile();

/**
 * An unknown title gives an empty id.
 */
const articleId = (title: string) => session.server.data.articles.find((a) => a.title === title)?.id ?? '';
/**
 * Reads the server's list afresh at each call, so it can be asked before and after a click.
 */
const savedOnServer = (newsId: string) =>
  session.server.data.bookmarks.some((b) => b.userId === LUCIA_ID && b.newsId === newsId);

/** A screen's bookmark control for one article, once it shows what the server holds. */
interface Control {
  button: Locator;
  newsId: string;
  /** Whether the screen shows the article as saved. */
  saved(): Promise<boolean>;
}

async function openHome(page: Page) {
  await page.goto(`${session.server.url}/home`);
  await page.getByTestId('recent-list-card-0').waitFor();
}

/**
 * Returns a function, not a value, so that polling reads the attribute anew each time. A button
 * without the attribute counts as not saved.
 */
const pressed = (button: Locator) => async () => (await button.getAttribute('aria-pressed')) === 'true';

/** Waits until `saved` answers `want`, for at most two seconds; resolves with its last answer. */
async function settled(saved: () => Promise<boolean>, want: boolean): Promise<boolean> {
  for (let i = 0; i < 40; i += 1) {
    if ((await saved()) === want) return want;
    await new Promise((r) => setTimeout(r, 50));
  }
  // One more reading after the last pause, because the change may have come during it.
  return saved();
}

/** The bookmark button of a feed card, once the card shows the server's bookmark state. */
async function cardControl(card: Locator): Promise<Control> {
  await card.waitFor();
  const newsId = articleId((await card.getByRole('button').first().getAttribute('aria-label')) ?? '');
  const button = card.getByTestId('bookmark-button');
  const saved = pressed(button);
  // Waits for the bookmark state to arrive as well as checking it. A click on a button still
  // showing its initial state could ask for the opposite change.
  expect(await settled(saved, savedOnServer(newsId))).toBe(savedOnServer(newsId));
  return { button, newsId, saved };
}

const screens: [string, (page: Page) => Promise<Control>][] = [
  [
    'a home card',
    async (page) => {
      await openHome(page);
      return cardControl(page.getByTestId('recent-list-card-0'));
    },
  ],
  [
    'a category feed card',
    async (page) => {
      await openHome(page);
      return cardControl(page.getByTestId('sub-home').first().getByTestId('feed-card-0'));
    },
  ],
  [
    'a tag feed card',
    async (page) => {
      await openHome(page);
      await page.getByTestId('recent-list-card-0').locator('[data-testid^="tag-"]').first().click();
      return cardControl(page.getByTestId('tag-card-0'));
    },
  ],
  [
    'the article page',
    async (page) => {
      await openHome(page);
      const card = page.getByTestId('recent-list-card-0').getByRole('button').first();
      const newsId = articleId((await card.getAttribute('aria-label')) ?? '');
      await card.click();
      const button = page.getByTestId('article-page-0').getByTestId('action-save');
      await button.waitFor();
      const saved = pressed(button);
      expect(await settled(saved, savedOnServer(newsId))).toBe(savedOnServer(newsId));
      return { button, newsId, saved };
    },
  ],
  [
    'the bookmarks list',
    async (page) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'saved', exact: true }).click();
      const card = page.getByTestId('bookmark-card-0');
      await card.waitFor();
      const title = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
      // Found by title, not by position: once the card is removed, another one may move up to
      // position 0. Being in the list is what counts as saved here, so this control starts out as
      // saved.
      const listed = page.getByTestId('bookmark-list').getByRole('button', { name: title, exact: true });
      return {
        button: card.getByTestId('bookmark-button'),
        newsId: articleId(title),
        saved: async () => (await listed.count()) > 0,
      };
    },
  ],
];

const REFUSAL = 'Tu cuenta no puede guardar noticias ahora.';

/** How the reply to "set_bookmark" is altered, and what the user is then told. */
const replies: [string, string, string][] = [
  ['refused', JSON.stringify({ error: 'true', message: REFUSAL }), REFUSAL],
  ['broken', '<html>502</html>', text('somethingMSg')],
];

/**
 * Five screens with two replies each make ten cases.
 */
const cases = screens.flatMap(([screen, open]) =>
  replies.map(([reply, body, message]) => [screen, reply, open, body, message] as const),
);

describe('a bookmark change the server does not take', () => {
  it.each(cases)(
    '%s, %s: the control turns back and says why',
    async (_screen, _reply, open, body, message) => {
      const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true', id: LUCIA_ID } });
      const control = await open(page);
      const before = await control.saved();
      // Installed after the screen has opened and its state was read. The reply is made in the
      // browser and the request does not reach the server, which is why its records must show no
      // "set_bookmark" and an unchanged bookmark.
      await page.route('**/Api/set_bookmark', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await control.button.click();
      await page.getByTestId('snackbar').filter({ hasText: message }).waitFor({ timeout: 8000 });
      // Checked after the snackbar, when the reply has been handled; earlier, an unchanged control
      // might simply not have reacted yet.
      expect(await settled(control.saved, before)).toBe(before);
      expect(savedOnServer(control.newsId)).toBe(before);
      expect(session.server.apiRequests('set_bookmark')).toEqual([]);
    },
  );
});

describe('a bookmark change the server takes', () => {
  it.each(screens)('%s: the control stays turned and the server message shows', async (_screen, open) => {
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true', id: LUCIA_ID } });
    const control = await open(page);
    const before = await control.saved();
    await control.button.click();
    // The expected message follows the direction of the change: an article that was saved is being
    // removed.
    const message = before ? 'Noticia quitada de tus marcadores.' : 'Noticia guardada en tus marcadores.';
    await page.getByTestId('snackbar').filter({ hasText: message }).waitFor({ timeout: 8000 });
    expect(await settled(control.saved, !before)).toBe(!before);
    expect(savedOnServer(control.newsId)).toBe(!before);
    expect(session.server.apiRequests('set_bookmark')).toHaveLength(1);
  });
});
