/*
 * Runs the comment panel's state against a test server, covering votes, loading, sending, dialogs,
 * deletion and reports. Apart from the pure-function tables, a test builds a page and its
 * `CommentsState`, mostly through `panel` or `loaded`, acts as a control would, then compares the
 * requests recorded by the server, the texts in `page.shown` and the state's own fields. The
 * reader's id lives in the shared `globals`, so it has to be set before the call under test.
 * Methods that start a request without handing back its promise need a `settle()` before the
 * server's record means anything.
 */
import { DEACTIVATED_USER_ID, LUCIA_ID, MATEO_ID } from '../devserver/server';
import { CommentsState, countOf, dialogFor, voteOf, type Votable } from './CommentsState';
import { getTranslated } from './Helper/Demo_Localization';
import { serverSettings } from './Helper/ServerSettings';
import { globals } from './Helper/String';
import type { Comment } from './Model/Comment';
import { holdEndpoint } from './testing/hold';
import { ProbeScreen } from './testing/probe';
import { endpointsOf, serverPerFile } from './testing/server';

const server = serverPerFile();
const KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;
/** The sample article with more comments than one page, replies among them. */
const ARTICLE = '7';

class Page extends ProbeScreen {
  /**
   * `_getComment` returns at once when this is false, so loading tests need it true; the
   * breaking-news case flips it on its own instance.
   */
  isNewsPage = true;
  isCommentOpen = true;
  isReplyOpen = false;
}

/** The panel of an article page, the comments switch as the server's settings reply set it. */
async function panel(newsId = ARTICLE, { signedIn = true } = {}) {
  // The settings come first because `enabled` reads the comments switch from them. Clearing the
  // record afterwards keeps the settings request out of tests that expect an empty or exact list.
  await serverSettings.ready();
  server.clearRequests();
  // With `signedIn` false nothing is assigned, so the reader counts as signed out as long as
  // `CUR_USERID` is still empty.
  if (signedIn) globals.CUR_USERID = LUCIA_ID;
  const page = new Page();
  const logins: string[] = [];
  const comments = new CommentsState(page, newsId, () => logins.push('login'));
  return { page, comments, logins };
}

/**
 * After this the first load is already in the server's record and, for the sample article, the
 * offset stands at 10. A test that expects no request at all must clear the record again.
 */
async function loaded(newsId = ARTICLE, options: { signedIn?: boolean } = {}) {
  const opened = await panel(newsId, options);
  await opened.comments._getComment();
  return opened;
}

/**
 * Reads the current list at each call, so it finds the object that is in the list now, not one
 * from a list since replaced. Throwing on a missing id makes a test stop here instead of failing
 * later on undefined.
 */
const byId = (comments: CommentsState, id: string) => {
  const found = comments.commentList.find((c) => c.id === id);
  if (!found) throw new Error(`no comment ${id} in the list`);
  return found;
};

/** The first comment of the list written by `userId`. */
const writtenBy = (comments: CommentsState, userId: string) => {
  // Searches top-level comments; a reply by the same user, nested in `replay`, is not found.
  const found = comments.commentList.find((c) => c.userId === userId);
  if (!found) throw new Error(`no comment of user ${userId}`);
  return found;
};

/**
 * `vote`, `confirmDelete` and `submitReport` drop the promise of their request, so there is
 * nothing to await but time. Tests that expect no request wait too, or one sent late would go
 * unnoticed.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

describe('the vote rule', () => {
  // The two default totals differ, so a result shows which of them moved.
  const item = (like: string, dislike: string, totalLike = '3', totalDislike = '2'): Votable => ({
    like,
    dislike,
    totalLike,
    totalDislike,
  });

  // Worked row: a like on a disliked item with totals 3 and 2 takes the dislike back (2 - 1 = 1)
  // and adds the like (3 + 1 = 4), sending "1". Withdrawing sends "0" and touches one total. An
  // empty or non-numeric total counts as 0, so a vote on it gives "1".
  it.each([
    ['like, already liked', 'like', item('1', '0'), '0', item('0', '0', '2', '2')],
    ['like, disliked', 'like', item('0', '1'), '1', item('1', '0', '4', '1')],
    ['like, no vote', 'like', item('0', '0'), '1', item('1', '0', '4', '2')],
    ['dislike, already disliked', 'dislike', item('0', '1'), '0', item('0', '0', '3', '1')],
    ['dislike, liked', 'dislike', item('1', '0'), '2', item('0', '1', '2', '3')],
    ['dislike, no vote', 'dislike', item('0', '0'), '2', item('0', '1', '3', '3')],
    ['like with an absent total', 'like', item('0', '0', ''), '1', item('1', '0', '1', '2')],
    [
      'dislike with a total that is no number',
      'dislike',
      item('0', '0', '3', 'n/a'),
      '2',
      item('0', '1', '3', '1'),
    ],
  ] as const)('%s', (_label, control, before, status, after) => {
    expect(voteOf(control, before)).toEqual({ status, next: after });
  });

  // "2.5" gives 0, not 2: the whole trimmed text must be digits with an optional minus before
  // `parseInt` sees it. A negative total passes through unchanged.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-1', -1],
    ['', 0],
    ['2.5', 0],
    ['x', 0],
  ])('total %j counts as %d', (text, count) => {
    expect(countOf(text)).toBe(count);
  });
});

describe('loading', () => {
  it('asks for the first page in field order and takes it, replacing the list', async () => {
    const { comments } = await loaded(ARTICLE, { signedIn: false });
    // Comparing a list of pairs checks the order of the fields as well as their values. Signed
    // out, the user id goes out as "0".
    expect(server.apiRequests('get_comment_by_news')[0].fields).toEqual([
      ['access_key', KEY],
      ['news_id', ARTICLE],
      ['limit', '10'],
      ['offset', '0'],
      ['user_id', '0'],
    ]);
    expect(comments.commentList).toHaveLength(10);
    expect(comments.commentOffset).toBe(10);
    const first = comments.commentList.map((c) => c.id);
    // The second load continues from offset 10, yet its page takes the place of the first instead
    // of being appended.
    await comments._getComment();
    expect(server.apiRequests('get_comment_by_news')[1].fields).toContainEqual(['offset', '10']);
    // Without this, an empty second page would let the overlap check below pass with nothing to
    // compare.
    expect(comments.commentList.length).toBeGreaterThan(0);
    expect(comments.commentList.some((c) => first.includes(c.id))).toBe(false);
  });

  // Each row fails one condition of `_getComment` and leaves the other satisfied: the first stops
  // at `enabled`, the second at `isNewsPage`.
  it.each([
    ['comments switched off by the server', '0', true],
    ['a breaking-news page', '1', false],
  ])('%s: nothing is asked', async (_label, commentsMode, isNewsPage) => {
    // Must precede `panel()`, which loads the settings.
    server.data.settings.comments_mode = commentsMode;
    const { page, comments } = await panel();
    page.isNewsPage = isNewsPage;
    await comments._getComment();
    expect(globals.comments_mode).toBe(commentsMode);
    expect(server.apiRequests()).toEqual([]);
  });

  it('opened before the settings reply, the page asks for its comments once it comes', async () => {
    const held = holdEndpoint('get_settings');
    try {
      const feed = serverSettings.start();
      const page = new Page();
      const comments = new CommentsState(page, ARTICLE, () => undefined);
      // Left unawaited: it cannot finish until the held settings reply is released, so awaiting it
      // here would block the test.
      const loading = comments._getComment();
      await new Promise((r) => setTimeout(r, 100));
      expect(endpointsOf(server)).toEqual([]);
      expect(comments.enabled).toBe(false);
      held.release();
      await Promise.all([feed, loading]);
      // The page took the feed's reply instead of asking again.
      expect(endpointsOf(server)).toEqual(['get_settings', 'get_comment_by_news']);
      expect(comments.commentList).toHaveLength(10);
    } finally {
      // In `finally`, so that a failed assertion does not leave the endpoint held for later tests.
      held.restore();
    }
  });

  it('a settings load that failed leaves the comments off and asks for none', async () => {
    // The connection goes before anything asks for settings, which is why this test builds the
    // page itself: `panel()` would have loaded them first.
    server.setConnection('none');
    const page = new Page();
    const comments = new CommentsState(page, ARTICLE, () => undefined);
    await comments._getComment();
    expect(comments.enabled).toBe(false);
    expect(server.apiRequests()).toEqual([]);
  });

  it('an article without comments leaves the list empty and the offset at 0', async () => {
    const { comments } = await loaded('1');
    expect(comments.commentList).toEqual([]);
    expect(comments.commentOffset).toBe(0);
  });

  it('offline: says so and sends nothing', async () => {
    const { page, comments } = await panel();
    // Cut after `panel()`, so the switch is already on and the message comes from the comment
    // request, not from missing settings.
    server.setConnection('none');
    await comments._getComment();
    expect(page.shown).toEqual([getTranslated('internetmsg')]);
    expect(page.isNetworkAvail).toBe(false);
    expect(server.apiRequests()).toEqual([]);
  });
});

describe('the comment and reply fields', () => {
  it.each([
    ['', false],
    ['   \n ', false],
    [' a ', true],
  ])('text %j can be sent: %s', async (text, can) => {
    const { comments } = await panel();
    comments.setCommentText(text);
    comments.setReplyText(text);
    expect([comments.canSendComment, comments.canSendReply]).toEqual([can, can]);
  });

  it('signed out, send says sign-in is needed and posts nothing', async () => {
    const { page, comments } = await panel(ARTICLE, { signedIn: false });
    // Sending checks for text before it checks sign-in; with an empty field it would return
    // silently and show no message.
    comments.setCommentText('hola');
    await comments.sendComment();
    expect(page.shown).toEqual([getTranslated('login_req_msg')]);
    expect(server.apiRequests()).toEqual([]);
  });

  it('a comment goes as typed; the server list replaces ours and the field empties', async () => {
    const { page, comments } = await loaded();
    comments.setCommentText('  ¡Qué serpiente!  ');
    await comments.sendComment();
    // Trimming decides whether the text may be sent, but the blanks around it still go out. Parent
    // "0" marks a comment, as opposed to a reply.
    expect(server.apiRequests('set_comment')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['parent_id', '0'],
      ['news_id', ARTICLE],
      ['message', '  ¡Qué serpiente!  '],
    ]);
    expect(comments.commentList[0]).toMatchObject({ message: '  ¡Qué serpiente!  ', userId: LUCIA_ID });
    expect([comments.commentController, comments.canSendComment]).toEqual(['', false]);
    expect(page.shown).toEqual(['Comentario publicado.']);
    // `_setComment` assigns the returned list directly instead of loading a page, so the offset
    // stays where the first load left it.
    expect(comments.commentOffset).toBe(10);
  });

  it('a reply goes under the open comment, which stays at the head of the thread', async () => {
    const { comments, page } = await loaded();
    const head = writtenBy(comments, MATEO_ID);
    comments.openThread(head);
    comments.setReplyText('Yo también');
    await comments.sendReply();
    expect(server.apiRequests('set_comment')[0].fields).toContainEqual(['parent_id', head.id]);
    expect(page.isReplyOpen).toBe(true);
    expect(comments.selected?.id).toBe(head.id);
    // Read through `selected`, not `head`: the reply brought a new list, and `head` is still the
    // object from the old one. The thread is found again by id.
    expect(comments.selected?.replay.at(-1)?.message).toBe('Yo también');
    expect([comments.replyController, comments.canSendReply]).toEqual(['', false]);
  });

  it.each([
    ['refused', () => (globals.CUR_USERID = DEACTIVATED_USER_ID), ['Esta cuenta está desactivada.']],
    ['offline', () => server.setConnection('none'), [getTranslated('internetmsg')]],
  ])('%s: the text stays in the field', async (_label, arrange, shown) => {
    const { comments, page } = await loaded();
    page.shown = [];
    // Runs after `loaded()`, which signs in the ordinary reader and needs a connection. The send
    // then fails, and `_setComment` returns before it reaches the lines that empty the field.
    arrange();
    comments.setCommentText('hola');
    await comments.sendComment();
    expect(page.shown).toEqual(shown);
    expect([comments.commentController, comments.canSendComment]).toEqual(['hola', true]);
  });
});

describe('votes', () => {
  it('signed out: opens sign-in and sends nothing', async () => {
    const { comments, logins } = await loaded(ARTICLE, { signedIn: false });
    server.clearRequests();
    comments.vote('like', comments.commentList[0]);
    expect(logins).toEqual(['login']);
    await settle();
    expect(server.apiRequests()).toEqual([]);
  });

  it('after a failed check: says offline and changes nothing', async () => {
    const { comments, page } = await loaded();
    const item = comments.commentList[0];
    // `vote` writes into the item itself, so a copy is needed; comparing the item with itself
    // would pass whatever changed.
    const before = { ...item };
    // The server is still reachable here. `vote` goes by the flag the last check left on the page.
    page.isNetworkAvail = false;
    comments.vote('like', item);
    expect(page.shown).toEqual([getTranslated('internetmsg')]);
    expect(item).toEqual(before);
  });

  it.each([
    ['like', '1', 'Comment Likes Successfully!!!'],
    ['dislike', '2', 'Comment Dislikes Successfully'],
  ] as const)('%s: sent in field order, shown at once, then confirmed', async (control, status, text) => {
    const { comments, page } = await loaded();
    // Picks an item without a vote, so a tap on either control sets it; on a voted item the same
    // tap could withdraw and send "0".
    const item = comments.commentList.find((c) => c.like !== '1' && c.dislike !== '1') as Comment;
    comments.vote(control, item);
    // Checked before waiting: the flag changes in the same call that starts the request.
    expect(item[control]).toBe('1');
    await settle();
    expect(server.apiRequests('set_comment_like_dislike')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['comment_id', item.id],
      ['status', status],
    ]);
    expect(page.shown).toEqual([text]);
  });

  it('a reply is voted by its own id, and a second tap withdraws', async () => {
    const { comments, page } = await loaded();
    const reply = comments.commentList.flatMap((c) => c.replay).find((r) => r.like === '0') as Comment;
    const total = countOf(reply.totalLike);
    comments.vote('like', reply);
    // No wait between the taps. The first has already set `like` to "1" on this object, so the
    // second is read as a withdrawal and the total goes up one and back down.
    comments.vote('like', reply);
    await settle();
    expect(server.apiRequests('set_comment_like_dislike').map((r) => r.fields.slice(2))).toEqual([
      [
        ['comment_id', reply.id],
        ['status', '1'],
      ],
      [
        ['comment_id', reply.id],
        ['status', '0'],
      ],
    ]);
    expect(countOf(reply.totalLike)).toBe(total);
    expect(page.shown).toContain(getTranslated('com_update_msg'));
  });
});

describe('the dialog of an item', () => {
  it.each([
    ['own comment', LUCIA_ID, LUCIA_ID, true],
    ["another reader's", MATEO_ID, LUCIA_ID, false],
    ['signed out', MATEO_ID, '', false],
  ])('%s: own %s', (_label, author, reader, own) => {
    // `dialogFor` reads just these two fields, so the cast item can omit the rest. An empty reader
    // id gives `own` false even before the authors are compared.
    const item = { id: '9', userId: author } as Comment;
    expect(dialogFor(item, 1, reader)).toEqual({ id: '9', type: 1, own });
  });

  it('signed out, the more button opens nothing', async () => {
    const { comments } = await loaded(ARTICLE, { signedIn: false });
    comments.openDialog(comments.commentList[0], 1);
    expect(comments.dialog).toBeNull();
  });

  it('the own-item dialog can be left without deleting', async () => {
    const { comments } = await loaded();
    comments.openDialog(writtenBy(comments, LUCIA_ID), 1);
    comments.closeDialog();
    expect(comments.dialog).toBeNull();
    await settle();
    expect(server.apiRequests('delete_comment')).toEqual([]);
  });
});

describe('deletion', () => {
  it('removes the comment by its id, even when the list moved meanwhile', async () => {
    const { comments, page } = await loaded();
    const own = writtenBy(comments, LUCIA_ID);
    // The dialog keeps the item's id, not its position, so the list may shift under it and the
    // right comment still goes.
    comments.openDialog(own, 1);
    // Another reader's comment lands before ours while the dialog is open.
    comments.list.items = [{ ...comments.commentList[1], id: 'new' }, ...comments.commentList];
    comments.confirmDelete();
    expect(comments.dialog).toBeNull();
    await settle();
    expect(server.apiRequests('delete_comment')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['comment_id', own.id],
    ]);
    expect(comments.commentList.map((c) => c.id)).not.toContain(own.id);
    expect(comments.commentList.map((c) => c.id)).toContain('new');
    expect(page.shown).toEqual([getTranslated('com_del_succ')]);
  });

  it('deleting the comment at the head of the open thread closes the thread', async () => {
    const { comments, page } = await loaded();
    const own = writtenBy(comments, LUCIA_ID);
    comments.openThread(own);
    comments.openDialog(own, 1);
    comments.confirmDelete();
    // Once the comment is filtered out, the open thread's id matches nothing in the list and the
    // thread closes; the comment panel around it is left open.
    await settle();
    expect(page.isReplyOpen).toBe(false);
    expect(page.isCommentOpen).toBe(true);
  });

  it('deleting an own reply removes it from its thread, which stays open', async () => {
    const { comments, page } = await loaded();
    const head = comments.commentList.find((c) => c.replay.some((r) => r.userId === LUCIA_ID)) as Comment;
    const reply = head.replay.find((r) => r.userId === LUCIA_ID)!;
    comments.openThread(head);
    // Type 2 sends the removal into the `replay` arrays; with type 1 the id would be sought among
    // the top-level comments and the reply would stay.
    comments.openDialog(reply, 2);
    comments.confirmDelete();
    await settle();
    expect(byId(comments, head.id).replay.map((r) => r.id)).not.toContain(reply.id);
    expect(page.isReplyOpen).toBe(true);
  });

  it("the server refuses another reader's comment: its message shows and nothing goes", async () => {
    const { comments, page } = await loaded();
    const other = writtenBy(comments, MATEO_ID);
    // Called directly because `confirmDelete` returns early when the dialog's item is not the
    // reader's own.
    await comments.setDeleteComment(other.id, 1);
    expect(page.shown).toEqual(['No puedes borrar el comentario de otra persona.']);
    // Identity, not equality: after a refusal the very same object is still in the list.
    expect(byId(comments, other.id)).toBe(other);
  });
});

describe('reports', () => {
  it('a blank report stays in the dialog and sends nothing', async () => {
    const { comments, page } = await loaded();
    comments.openDialog(writtenBy(comments, MATEO_ID), 1);
    comments.setReportText('   ');
    comments.submitReport();
    expect(page.shown).toEqual([getTranslated('first_fill_data')]);
    expect(comments.dialog).not.toBeNull();
    await settle();
    expect(server.apiRequests('set_flag')).toEqual([]);
  });

  it('a cancelled text comes back in the next dialog; a report goes untrimmed and then empties', async () => {
    const { comments, page } = await loaded();
    const other = writtenBy(comments, MATEO_ID);
    comments.openDialog(other, 1);
    comments.setReportText(' spam ');
    comments.closeDialog();
    comments.openDialog(other, 1);
    // The text belongs to the page's state and closing a dialog leaves it alone, so it carries
    // over to the next dialog, whichever item that one is for.
    expect(comments.reportController).toBe(' spam ');
    comments.submitReport();
    expect(comments.dialog).toBeNull();
    await settle();
    expect(server.apiRequests('set_flag')[0].fields).toEqual([
      ['access_key', KEY],
      ['user_id', LUCIA_ID],
      ['news_id', ARTICLE],
      ['message', ' spam '],
      ['comment_id', other.id],
    ]);
    expect(page.shown).toEqual([getTranslated('report_success')]);
    expect(comments.reportController).toBe('');
  });

  it('a refused report shows the server message and keeps its text', async () => {
    const { comments, page } = await loaded();
    // Switched after loading, so the list arrives for the ordinary reader and the report alone is
    // refused.
    globals.CUR_USERID = DEACTIVATED_USER_ID;
    comments.reportController = 'spam';
    // Awaiting the method itself makes `settle()` unnecessary. The message is passed separately
    // from the field, hence the assignment above, which shows that a refusal leaves the field
    // filled.
    await comments._setFlag('spam', comments.commentList[0].id);
    expect(page.shown).toEqual(['Esta cuenta está desactivada.']);
    expect(comments.reportController).toBe('spam');
  });
});
