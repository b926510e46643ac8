/*
 * Renders the comment panel and the reply thread over a real `CommentsState` and checks what a
 * reader finds on screen. `show` sets the globals, puts comments straight into the list without a
 * request, and mounts `Shown`, which draws the panel or the thread depending on the page's
 * `isReplyOpen`. Presses go through the state object, and the page then redraws `Shown` through
 * the callback it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';

import { CommentPanel, ReplyThread } from './Comments';
import { CommentsState } from './CommentsState';
import { getTranslated } from './Helper/Demo_Localization';
import { globals, resetGlobals } from './Helper/String';
import type { Comment, Reply } from './Model/Comment';
import { ProbeScreen } from './testing/probe';

/**
 * Starts with the comments open and no thread, so `Shown` draws the panel first.
 */
class Page extends ProbeScreen {
  isNewsPage = true;
  isCommentOpen = true;
  isReplyOpen = false;
}

/**
 * The totals cover both values that must show as blank: "0" for likes and an empty string for
 * dislikes.
 */
const reply = (id: string, userId: string, message: string): Reply => ({
  id,
  message,
  profile: '',
  date: '2026-12-22 00:00:00',
  name: `Lector ${userId}`,
  userId,
  like: '0',
  dislike: '0',
  totalLike: '0',
  totalDislike: '',
});

/**
 * The spread comes first so that `totalLike` "3" replaces the "0" of `reply`.
 */
const comment = (id: string, userId: string, replay: Reply[] = []): Comment => ({
  ...reply(id, userId, `Comentario ${id}`),
  totalLike: '3',
  replay,
});

function Shown({ page, comments }: { page: Page; comments: CommentsState }) {
  // The number itself is not used; it grows so that each dispatch causes a render.
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => page.attach(force), [page]);
  return page.isReplyOpen ? (
    <ReplyThread comments={comments} profile="" />
  ) : (
    <CommentPanel comments={comments} profile="" />
  );
}

async function show(list: Comment[], userId = '1') {
  // Reset before the two assignments, which it would otherwise undo; it also drops what an earlier
  // test set.
  resetGlobals();
  globals.comments_mode = '1';
  globals.CUR_USERID = userId;
  const page = new Page();
  const comments = new CommentsState(page, '7', () => undefined);
  comments.list.items = list;
  await render(<Shown page={page} comments={comments} />);
  return { page, comments };
}

describe('the comment panel', () => {
  it('counts the loaded comments and hides totals of 0 or none', async () => {
    await show([comment('1', '2'), comment('2', '3')]);
    expect(screen.getByTestId('comments-close-title')).toHaveTextContent(
      `${getTranslated('all_lbl')} 2 ${getTranslated('coms_lbl')}`,
    );
    expect(screen.getAllByTestId('comment-like-count').map((n) => n.props.children)).toEqual(['3', '3']);
    expect(screen.getAllByTestId('comment-dislike-count').map((n) => n.props.children)).toEqual(['', '']);
  });

  it('shows the send button only for a text that is not blank', async () => {
    await show([]);
    const input = screen.getByTestId('comment-input');
    // Typed one after another into the same field, so the last row checks that the button goes
    // away again.
    for (const [typed, shown] of [
      ['  ', false],
      ['a', true],
      ['', false],
    ] as const) {
      await fireEvent.changeText(input, typed);
      expect(screen.queryByTestId('comment-send') !== null).toBe(shown);
    }
  });

  // The reader is user "1" by default, so author "1" makes the comment their own.
  it.each([
    ['own', '1', ['dialog-delete', 'dialog-cancel'], ['report-input', 'report-submit']],
    ["another reader's", '2', ['report-input', 'report-submit', 'dialog-cancel'], ['dialog-delete']],
  ])('the dialog of an %s comment', async (_label, author, present, absent) => {
    await show([comment('5', author)]);
    await fireEvent.press(screen.getByTestId('comment-more'));
    for (const id of present) expect(screen.getByTestId(id)).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('signed out: no more buttons', async () => {
    await show([comment('5', '2')], '');
    expect(screen.queryByTestId('comment-more')).toBeNull();
  });
});

describe('the reply thread', () => {
  it('shows the replies newest first under the comment', async () => {
    // The array holds the older reply first; the thread shows it reversed, with reply 7 at
    // position 0.
    await show([comment('5', '2', [reply('6', '3', 'Primera'), reply('7', '1', 'Segunda')])]);
    await fireEvent.press(screen.getByTestId('comment-item-0'));
    expect(await screen.findByTestId('reply-thread')).toBeOnTheScreen();
    expect(screen.getByTestId('reply-item-0')).toHaveTextContent(/Segunda/);
    expect(screen.getByTestId('reply-item-1')).toHaveTextContent(/Primera/);
    expect(screen.getByTestId('thread-close-title')).toHaveTextContent(
      `${getTranslated('all_lbl')} 2 ${getTranslated('reply_lbl')}`,
    );
  });

  it('signed out: no reply field', async () => {
    await show([comment('5', '2')], '');
    await fireEvent.press(screen.getByTestId('comment-item-0'));
    // Waits for the thread first: the missing field proves nothing while the panel is still shown.
    expect(await screen.findByTestId('thread-head')).toBeOnTheScreen();
    expect(screen.queryByTestId('reply-input')).toBeNull();
  });
});
