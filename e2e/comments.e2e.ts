/*
 * Exercises an article's comment panel: writing, replying, voting, deleting, reporting, and what
 * happens offline, signed out or with comments switched off. The helpers build on each other:
 * openArticle presets the reader and reaches the article through a shared link, and openComments
 * goes on to the filled panel. Tests then act through test ids and compare the page with the
 * server's request log, field order included. Some tests change the server's data directly, which
 * the reset before each test undoes.
 */
import type { Locator, Page } from 'playwright-core';

import { LUCIA_ID, MATEO_ID } from '../devserver/server';
import { sessionPerFile, text } from './harness';

const session = sessionPerFile();
/**
 * Expected as the access_key value in the logged requests.
 */
const KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;
/** The sample article with a full page of comments, replies among them. */
const ARTICLE = '7';

/**
 * Opens the article from the home feed, once the server settings are in, as `userId` when given;
 * `prepare` may alter the page's replies first.
 */
async function openArticle(userId?: string, prepare?: (page: Page) => Promise<unknown>) {
  const storage: Record<string, string> = { loginfirstZelvo: 'true' };
  // Left out altogether when there is no user, which is how the tests get a signed-out reader.
  if (userId) storage.id = userId;
  const { page, context } = await session.newPage({ storage });
  // Runs before goto so that any route it sets is in place for the page's first request.
  await prepare?.(page);
  await page.goto(`${session.server.url}/home`);
  await page.getByTestId('recent-list-card-0').waitFor();
  await waitForRequest('get_settings');
  await page.evaluate(
    (id) =>
      (window as never as { zelvoLinks: { receive(u: string): void } }).zelvoLinks.receive(
        `https://x/?id=${id}`,
      ),
    ARTICLE,
  );
  const article = page.getByTestId('article-page-0');
  await article.getByTestId('related-news').waitFor();
  return { page, context, article };
}

/** Opens the article's comment panel once its comments are in. */
async function openComments(userId?: string, prepare?: (page: Page) => Promise<unknown>) {
  const { page, context, article } = await openArticle(userId, prepare);
  // Waits for the list to be asked for before opening the panel; the wait for the first item below
  // then covers the reply and its drawing. An article without comments would time out there.
  await waitForRequest('get_comment_by_news');
  await article.getByTestId('action-comment').click();
  const panel = article.getByTestId('comment-panel');
  await panel.getByTestId('comment-item-0').waitFor();
  return { page, context, article, panel };
}

/**
 * Polls up to 100 times, 50 ms apart, so about 5 seconds, and then lets the expectation report the
 * count reached. The count is the total since the log was cleared, not the number of new requests,
 * so a second vote is awaited with 2.
 */
async function waitForRequest(endpoint: string, count = 1) {
  for (let i = 0; i < 100 && session.server.apiRequests(endpoint).length < count; i += 1) {
    await new Promise((r) => setTimeout(r, 50));
  }
  expect(session.server.apiRequests(endpoint).length).toBeGreaterThanOrEqual(count);
}

async function expectSnackbar(page: Page, message: string) {
  // Filtering by text lets an earlier message still on screen pass by while this one is awaited.
  await page.getByTestId('snackbar').filter({ hasText: message }).waitFor({ timeout: 12_000 });
}

const messageOf = (item: Locator) => item.getByTestId('comment-message').first().textContent();

/** The list item of the comment with `message`. */
async function itemWith(panel: Locator, message: string): Promise<Locator> {
  // The locator is resolved anew at each use, so it follows the message when new comments shift
  // the item indexes. If two comments share the text, the upper one is taken.
  const item = panel.locator('[data-testid^=comment-item-]').filter({ hasText: message }).first();
  await item.waitFor();
  return item;
}

describe('comments', () => {
  it('a comment is written and shown; a reply to a comment shows at the top of its thread', async () => {
    const { page, article, panel } = await openComments(LUCIA_ID);
    expect(await panel.getByTestId('comments-close-title').textContent()).toBe(
      `${text('all_lbl')} 10 ${text('coms_lbl')}`,
    );
    const input = panel.getByTestId('comment-input');
    await input.fill('   ');
    // Blank text is no comment: the send button is not even drawn.
    expect(await panel.getByTestId('comment-send').count()).toBe(0);
    // The trailing space is deliberate: the text is expected untrimmed both on the page and in the
    // request.
    await input.fill('Qué buen artículo ');
    await panel.getByTestId('comment-send').click();
    // The field empties once the comment is accepted, as the offline test shows from the other
    // side, so the list and the log can be read after this.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid=comment-input]') as HTMLTextAreaElement | null)?.value === '',
    );
    expect(await messageOf(panel.getByTestId('comment-item-0'))).toBe('Qué buen artículo ');
    // A parent_id of 0 marks a comment on the article itself; a reply carries the id of the
    // comment it answers, 13 further down.
    expect(session.server.apiRequests('set_comment')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['parent_id', '0'],
      ['news_id', ARTICLE],
      ['message', 'Qué buen artículo '],
    ]);
    await expectSnackbar(page, 'Comentario publicado.');

    // A comment that has replies already: the new one goes on top of them.
    const head = await itemWith(panel, '¿Y su veneno es el más fuerte?');
    await head.getByTestId('comment-reply-line').click();
    // Looked up in the article because the thread is not inside the panel's locator.
    const thread = article.getByTestId('reply-thread');
    await thread.waitFor();
    expect(await thread.getByTestId('thread-close-title').textContent()).toBe(
      `${text('all_lbl')} 1 ${text('reply_lbl')}`,
    );
    // Kept to prove below that the reply at index 0 moved to index 1 unchanged when the new one
    // went on top.
    const older = await messageOf(thread.getByTestId('reply-item-0'));
    await thread.getByTestId('reply-input').fill('Depende de la especie.');
    await thread.getByTestId('reply-send').click();
    await thread.getByTestId('reply-item-1').waitFor();
    expect(await messageOf(thread.getByTestId('reply-item-0'))).toBe('Depende de la especie.');
    expect(await messageOf(thread.getByTestId('reply-item-1'))).toBe(older);
    expect(session.server.apiRequests('set_comment')[1].fields).toContainEqual(['parent_id', '13']);
    await thread.getByTestId('thread-close').click();
    await panel.waitFor();
    // The thread had one reply and gained one, and the panel's own count has to follow without a
    // reload.
    expect(await head.getByTestId('comment-reply-count').textContent()).toBe('2');
  });

  it('like, dislike, then delete an own comment', async () => {
    const { page, panel } = await openComments(LUCIA_ID);
    await panel.getByTestId('comment-input').fill('Para votar y borrar');
    await panel.getByTestId('comment-send').click();
    const item = await itemWith(panel, 'Para votar y borrar');
    const likes = item.getByTestId('comment-like-count').first();
    const dislikes = item.getByTestId('comment-dislike-count').first();
    // A count of zero is drawn as empty text, not as "0".
    expect([await likes.textContent(), await dislikes.textContent()]).toEqual(['', '']);
    await item.getByTestId('comment-like').first().click();
    expect(await likes.textContent()).toBe('1');
    await item.getByTestId('comment-dislike').first().click();
    // A reader holds one vote per comment: the dislike takes back the like, so the counts go from
    // 1 and empty to empty and 1.
    expect([await likes.textContent(), await dislikes.textContent()]).toEqual(['', '1']);
    // The counts change on the page without waiting for the server, so both requests must be in
    // the log before it is read.
    await waitForRequest('set_comment_like_dislike', 2);
    // The server gave the new comment its id, so it is taken from the third field of the first
    // vote. The same id is then required in the second vote and in the deletion.
    const id = session.server.apiRequests('set_comment_like_dislike')[0].fields[2][1];
    expect(session.server.apiRequests('set_comment_like_dislike').map((r) => r.fields)).toEqual(
      ['1', '2'].map((status) => [
        ['access_key', KEY],
        ['user_id', LUCIA_ID],
        ['comment_id', id],
        ['status', status],
      ]),
    );

    // The own-item dialog offers deletion only, and can be left.
    await item.getByTestId('comment-more').first().click();
    const dialog = page.getByTestId('comment-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('report-input').count()).toBe(0);
    await dialog.getByTestId('dialog-cancel').click();
    // The dialog must be gone before it is opened again, or the next click could land on the one
    // still closing.
    await dialog.waitFor({ state: 'hidden' });
    await item.getByTestId('comment-more').first().click();
    await page.getByTestId('dialog-delete').click();
    await expectSnackbar(page, text('com_del_succ'));
    expect(
      await panel.locator('[data-testid^=comment-item-]').filter({ hasText: 'Para votar y borrar' }).count(),
    ).toBe(0);
    expect(session.server.apiRequests('delete_comment')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['comment_id', id],
    ]);
  });

  it("another reader's comment is reported; a blank report stays in the dialog", async () => {
    const { page, panel } = await openComments(LUCIA_ID);
    const other = session.server.data.comments.find((c) => c.id === '19')!;
    const item = await itemWith(panel, other.message);
    await item.getByTestId('comment-more').first().click();
    const dialog = page.getByTestId('comment-dialog');
    // Deleting is not offered here, the counterpart of the own-comment dialog, which has no report
    // field.
    expect(await dialog.getByTestId('dialog-delete').count()).toBe(0);
    await dialog.getByTestId('report-submit').click();
    await expectSnackbar(page, text('first_fill_data'));
    // The refused blank report leaves the dialog open, so the same dialog can be filled and sent
    // next.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('report-input').fill('Es publicidad');
    await dialog.getByTestId('report-submit').click();
    await dialog.waitFor({ state: 'hidden' });
    await expectSnackbar(page, text('report_success'));
    expect(session.server.apiRequests('set_flag')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['news_id', ARTICLE],
      ['message', 'Es publicidad'],
      ['comment_id', other.id],
    ]);
  });

  it("the server refuses deleting someone else's comment and its message shows", async () => {
    const { page, panel } = await openComments(LUCIA_ID);
    const own = session.server.data.comments.find((c) => c.id === '11')!;
    // Has to be found while the list still shows the comment as the reader's own; the page keeps
    // offering deletion after the server's copy changes below.
    const item = await itemWith(panel, own.message);
    // The comment changed hands on the server after the list came.
    own.userId = MATEO_ID;
    await item.getByTestId('comment-more').first().click();
    await page.getByTestId('dialog-delete').click();
    await expectSnackbar(page, 'No puedes borrar el comentario de otra persona.');
    // A refused deletion must not take the row away.
    expect(await item.isVisible()).toBe(true);
  });

  it('a comment or a reply without an id draws no row and no controls', async () => {
    const head = '¿Y su veneno es el más fuerte?';
    const { article, panel } = await openComments(LUCIA_ID, (page) =>
      page.route('**/Api/get_comment_by_news', async (route) => {
        // Fetches the real reply and alters it, so the rest of the list stays as the server sent
        // it.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { message: string; replay: object[] }[] };
        // Adds one empty reply to the known thread; the next line adds a comment that has a
        // message but no id, covering both levels.
        for (const comment of body.data) if (comment.message === head) comment.replay.push({});
        body.data.push({ message: 'Sin id', replay: [] });
        await route.fulfill({ response: reply, json: body });
      }),
    );
    // Still 10, the number the unaltered list gives in the first test, so the entry without an id
    // is not counted either.
    expect(await panel.getByTestId('comments-close-title').textContent()).toBe(
      `${text('all_lbl')} 10 ${text('coms_lbl')}`,
    );
    expect(await panel.locator('[data-testid^=comment-item-]').filter({ hasText: 'Sin id' }).count()).toBe(0);
    const item = await itemWith(panel, head);
    // The comment holds two replies in the altered body, but the one without an id is left out of
    // this count, the thread's title and its rows.
    expect(await item.getByTestId('comment-reply-count').textContent()).toBe('1');
    await item.getByTestId('comment-reply-line').click();
    const thread = article.getByTestId('reply-thread');
    await thread.waitFor();
    expect(await thread.getByTestId('thread-close-title').textContent()).toBe(
      `${text('all_lbl')} 1 ${text('reply_lbl')}`,
    );
    expect(await thread.locator('[data-testid^=reply-item-]').count()).toBe(1);
    expect(await messageOf(thread.getByTestId('reply-item-0'))).not.toBe('');
  });

  it('offline, a comment is not sent and its text stays', async () => {
    const { page, context, panel } = await openComments(LUCIA_ID);
    // Cut after the panel has filled, because opening it needs the server.
    await context.setOffline(true);
    await panel.getByTestId('comment-input').fill('Sin conexión');
    await panel.getByTestId('comment-send').click();
    await expectSnackbar(page, text('internetmsg'));
    expect(await panel.getByTestId('comment-input').inputValue()).toBe('Sin conexión');
    expect(session.server.apiRequests('set_comment')).toEqual([]);
  });

  it('signed out: a vote opens sign-in and sends nothing; sending asks to sign in', async () => {
    const { page, panel } = await openComments();
    expect(await panel.getByTestId('comment-more').count()).toBe(0);
    await panel.getByTestId('comment-input').fill('Hola');
    // Sending comes before voting because the vote leaves for the sign-in screen, where the panel
    // can no longer be used.
    await panel.getByTestId('comment-send').click();
    await expectSnackbar(page, text('login_req_msg'));
    await panel.getByTestId('comment-item-0').getByTestId('comment-like').first().click();
    await page.getByTestId('login').waitFor();
    expect(session.server.apiRequests('set_comment_like_dislike')).toEqual([]);
    expect(session.server.apiRequests('set_comment')).toEqual([]);
  });

  it('with comments switched off, the panel shows only its note and nothing is asked', async () => {
    // Set before the page opens, since the app asks for its settings as it starts.
    session.server.data.settings.comments_mode = '0';
    // openComments would fail here: it waits for a comment request that must not be made.
    const { article } = await openArticle();
    await article.getByTestId('action-comment').click();
    expect(await article.getByTestId('comments-disabled').textContent()).toBe(text('com_disable'));
    expect(await article.getByTestId('comment-input').count()).toBe(0);
    await article.getByTestId('comments-close').click();
    await article.getByTestId('article-title').waitFor();
    expect(session.server.apiRequests('get_comment_by_news')).toEqual([]);
  });
});
