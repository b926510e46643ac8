/*
 * Drives the article view in a real page and checks it from two sides: what the page draws is
 * compared with the articles in session.server.data, and what it sends with the requests the
 * server recorded. Most tests start on the home feed and go through openCard, whose returned title
 * is the key byTitle uses to find the matching server record. Checks that something did not happen
 * come after a wait, because an absence proves nothing until the page has had time to act.
 */
import { LUCIA_ID, SCRIPT_ARTICLE_ID } from '../devserver/server';
import { openHomePage, sessionPerFile } from './harness';

const session = sessionPerFile();

type Article = { id: string; title: string; cientifico: string; description: string; patron: string };
/**
 * The cast goes through unknown, so the compiler does not compare these fields with the server's
 * data; a renamed field would show up as undefined at run time.
 */
const articles = () => session.server.data.articles as unknown as Article[];
/**
 * The cast hides a failed search: an unknown title gives undefined, and reading a property of it
 * throws. Of two equal titles the first wins.
 */
const byTitle = (title: string) => articles().find((a) => a.title === title) as Article;
/**
 * Tags turn into spaces so that neighbouring words stay apart: "<p>Uno</p><p>Dos</p>" becomes "Uno
 * Dos". Entities stay encoded, so a text that opens with one would not match the drawn text.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);

const openHome = (storage: Record<string, string> = {}) => openHomePage(session, storage);

async function openCard(page: Awaited<ReturnType<typeof openHome>>['page'], position: number) {
  // The strip draws the cards in view: scroll the card in first, as a reader would.
  await page.getByTestId('recent-list-card-0').waitFor();
  // The offset is computed from the position, 0 for the first card and 410 for position 2, because
  // a card that is not drawn yet cannot be found by its test id.
  await page.getByTestId('recent-list').evaluate((el, x) => {
    el.scrollLeft = x;
  }, position * 205);
  const card = page.getByTestId(`recent-list-card-${position}`).getByRole('button').first();
  // Read before the click, while the card is known to be there. A card without a label gives an
  // empty title, which byTitle then looks up.
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await page.getByTestId('article-page-0').waitFor();
  return title;
}

describe('article reading', () => {
  it('a recent card opens its article: title, scientific name, body and pattern', async () => {
    const { page } = await openHome();
    const title = await openCard(page, 0);
    const article = byTitle(title);
    const first = page.getByTestId('article-page-0');
    expect(await first.getByTestId('article-title').textContent()).toBe(article.title);
    expect(await first.getByTestId('article-cientifico').textContent()).toBe(
      `Nombre Cientifico: ${article.cientifico}`,
    );
    expect(await first.getByTestId('article-description').textContent()).toContain(
      plain(article.description).slice(0, 20),
    );
    expect(await first.getByTestId('article-pattern').textContent()).toContain(
      plain(article.patron).slice(0, 20),
    );
  });

  it('swiping shows the next item of the list; swiping back loads the first again', async () => {
    const { page } = await openHome();
    await openCard(page, 0);
    // The attribute selector also matches an element hidden while the article is open, which
    // getByRole would skip. It does not wait, so card 1 must already be drawn.
    const second =
      (await page.evaluate(() =>
        document.querySelector('[data-testid=recent-list-card-1] [role=button]')?.getAttribute('aria-label'),
      )) ?? '';
    // The first article's related news must be in before the count is taken, or its own request
    // could pass for one caused by the swipes.
    await page.getByTestId('article-page-0').getByTestId('related-news').waitFor();
    const relatedBefore = session.server.apiRequests('get_news_by_category').length;
    const pager = page.getByTestId('news-pager');
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await page.getByTestId('article-page-1').waitFor();
    expect(await page.getByTestId('article-page-0').count()).toBe(0);
    expect(await page.getByTestId('article-page-1').getByTestId('article-title').textContent()).toBe(second);
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('article-page-0').waitFor();
    await page.getByTestId('article-page-0').getByTestId('related-news').waitFor();
    // One request for the second article and one for the first loaded again: from a count of 1 it
    // must reach 3. A first page kept alive would add just one.
    expect(session.server.apiRequests('get_news_by_category').length).toBeGreaterThanOrEqual(
      relatedBefore + 2,
    );
  });

  it('like and save change their state and send the fields in order', async () => {
    const { page } = await openHome({ id: LUCIA_ID });
    const title = await openCard(page, 2);
    const id = byTitle(title).id;
    const first = page.getByTestId('article-page-0');
    const like = first.getByTestId('article-like');
    // The starting state is read, not assumed. An article already liked must turn to "false" and
    // send status "0"; otherwise it turns to "true" and sends "1". Saving works the same way.
    const liked = (await like.getAttribute('aria-pressed')) === 'true';
    await like.click();
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid=article-like]')?.getAttribute('aria-pressed') === want,
      liked ? 'false' : 'true',
    );
    const save = first.getByTestId('action-save');
    const saved = (await save.getAttribute('aria-pressed')) === 'true';
    await save.click();
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid=action-save]')?.getAttribute('aria-pressed') === want,
      saved ? 'false' : 'true',
    );
    const key = process.env.EXPO_PUBLIC_ACCESS_KEY;
    // The fields are compared as a list of pairs, so a changed order fails as well as a changed
    // value.
    expect(session.server.apiRequests('set_like_dislike')[0].fields).toEqual([
      ['access_key', key],
      ['user_id', LUCIA_ID],
      ['news_id', id],
      ['status', liked ? '0' : '1'],
    ]);
    expect(session.server.apiRequests('set_bookmark')[0].fields).toEqual([
      ['access_key', key],
      ['user_id', LUCIA_ID],
      ['news_id', id],
      ['status', saved ? '0' : '1'],
    ]);
  });

  it('the article view drawn ahead while the feed is idle asks for nothing and leaves nothing behind', async () => {
    const errors: string[] = [];
    const opened = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    const { page } = opened;
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The article's code is the first of the later screens to load; the view is drawn once the
    // last of them is in and the page is idle again.
    const lastLoaded = page.waitForResponse((r) => /\/Live-[0-9a-f]+\.js$/.test(r.url()));
    await page.goto(`${session.server.url}/home`);
    await page.getByTestId('recent-list-card-0').waitFor();
    await lastLoaded;
    // No visible sign tells that the hidden drawing is over, hence a fixed pause; cut too short,
    // the checks below would pass without proving anything.
    await page.waitForTimeout(1000);
    const asked = session.server.apiRequests();
    expect(asked.filter((r) => r.path.endsWith('/get_comment_by_news'))).toEqual([]);
    expect(asked.filter((r) => r.fields.some(([k, v]) => k === 'news_id' && v === '0'))).toEqual([]);
    expect(await page.locator('[data-testid^="article-page-"], [data-testid="news-details"]').count()).toBe(
      0,
    );

    const commentsAsked = page.waitForResponse((r) => r.url().endsWith('/Api/get_comment_by_news'));
    const title = await openCard(page, 0);
    const first = page.getByTestId('article-page-0');
    expect(await first.getByTestId('article-title').textContent()).toBe(title);
    await commentsAsked;
    const comments = session.server.apiRequests('get_comment_by_news');
    // Comparing the whole list also proves there was a single request: one more from the view
    // drawn ahead would make it longer.
    expect(comments.map((r) => r.fields.find(([k]) => k === 'news_id')?.[1])).toEqual([byTitle(title).id]);
    expect(errors).toEqual([]);
  });

  it("a script or an inline handler in an article's HTML does not run", async () => {
    const { page } = await openHome();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a dialog listener is attached it has to close the dialog itself, or the page would
      // hang on it.
      void d.dismiss();
    });
    await page.evaluate(
      (id) =>
        (window as never as { zelvoLinks: { receive(u: string): void } }).zelvoLinks.receive(
          `https://x/?id=${id}`,
        ),
      SCRIPT_ARTICLE_ID,
    );
    const body = page.getByTestId('article-page-0').getByTestId('article-description');
    await body.waitFor();
    // The hover and the click give mouse handlers in the article's HTML their chance to fire
    // before the checks.
    await body.hover();
    await body.click();
    await page.waitForTimeout(300);
    expect(await page.title()).toBe('Zelvo');
    expect(dialogs).toEqual([]);
    expect(await page.locator('script:not([src]), iframe, [onerror], [onclick], [onmouseover]').count()).toBe(
      0,
    );
  });
});
