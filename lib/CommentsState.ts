import type { Result } from './Helper/Api/Call';
import {
  deleteComment,
  getComments,
  setComment,
  setCommentVote,
  setFlag,
  type CommentVoteStatus,
} from './Helper/Api/CommentApi';
import { getTranslated } from './Helper/Demo_Localization';
import { PagedList } from './Helper/Paging';
import type { Report } from './Helper/ScreenState';
import { serverSettings } from './Helper/ServerSettings';
import { globals } from './Helper/String';
import type { Comment, Reply } from './Model/Comment';

/** The flags and totals a vote changes, alike on comments and replies. */
export type Votable = Pick<Comment, 'like' | 'dislike' | 'totalLike' | 'totalDislike'>;

export type VoteControl = 'like' | 'dislike';

/** A total as a whole number: one that is absent or not a whole number counts as 0. */
export function countOf(total: string): number {
  const text = total.trim();
  return /^-?[0-9]+$/.test(text) ? parseInt(text, 10) : 0;
}

/** The text shown beside a vote control: nothing for a total of 0. */
export function shownTotal(total: string): string {
  const count = countOf(total);
  return count === 0 ? '' : String(count);
}

const step = (total: string, by: number) => String(countOf(total) + by);

/**
 * The vote rule: what a tap on `control` sends for an item in its present state, and the item's
 * flags and totals afterwards. A second like withdraws it; a like moves a dislike over, and the
 * other way round.
 */
export function voteOf(control: VoteControl, item: Votable): { status: CommentVoteStatus; next: Votable } {
  const next = { ...item };
  if (control === 'like') {
    if (item.like === '1')
      return { status: '0', next: { ...next, like: '0', totalLike: step(item.totalLike, -1) } };
    if (item.dislike === '1') {
      next.dislike = '0';
      next.totalDislike = step(item.totalDislike, -1);
    }
    return { status: '1', next: { ...next, like: '1', totalLike: step(item.totalLike, 1) } };
  }
  if (item.dislike === '1') {
    return { status: '0', next: { ...next, dislike: '0', totalDislike: step(item.totalDislike, -1) } };
  }
  if (item.like === '1') {
    next.like = '0';
    next.totalLike = step(item.totalLike, -1);
  }
  return { status: '2', next: { ...next, dislike: '1', totalDislike: step(item.totalDislike, 1) } };
}

/** 1: a comment; 2: a reply. */
export type ItemType = 1 | 2;

/** The open dialog of one item: delete for the reader's own, report for anybody else's. */
export interface CommentDialog {
  id: string;
  type: ItemType;
  own: boolean;
}

/** The dialog for `item`, as the signed-in reader `userId` sees it. */
export function dialogFor(item: Comment | Reply, type: ItemType, userId: string): CommentDialog {
  return { id: item.id, type, own: userId !== '' && item.userId === userId };
}

/** Whether a field's text is worth sending: anything but blanks. */
export const hasText = (text: string): boolean => text.trim() !== '';

/** What the comment panel needs of the article page that holds it. */
export interface CommentHost {
  readonly isNewsPage: boolean;
  isCommentOpen: boolean;
  isReplyOpen: boolean;
  isNetworkAvail: boolean;
  redraw(): void;
  setSnackbar(text: string): void;
  request<T>(pending: Promise<Result<T>>, report?: Report): Promise<Result<T>>;
}

const VOTE_DONE: Record<CommentVoteStatus, () => string> = {
  '1': () => 'Comment Likes Successfully!!!',
  '2': () => 'Comment Dislikes Successfully',
  '0': () => getTranslated('com_update_msg'),
};

/**
 * The comments of one article page: the list (its first page, as the server sends it), the
 * comment and reply fields, votes, the reply thread and the delete-or-report dialog.
 */
export class CommentsState {
  readonly list = new PagedList<Comment>();
  commentController = '';
  canSendComment = false;
  replyController = '';
  canSendReply = false;
  /** One report text for every dialog of the page, kept until a report succeeds. */
  reportController = '';
  dialog: CommentDialog | null = null;
  /** The comment whose thread is open, by id, so that a new list keeps the thread on it. */
  private selectedId = '';
  /** The comments switch as the server sets it: on its way until a settings reply is in. */
  private switchKnown: Promise<boolean> | null = null;

  constructor(
    private readonly host: CommentHost,
    private readonly newsId: string,
    private readonly openLogin: () => void,
  ) {}

  get enabled(): boolean {
    return globals.comments_mode === '1';
  }

  get commentList(): Comment[] {
    return this.list.items;
  }

  get commentOffset(): number {
    return this.list.offset;
  }

  get commentTotal(): number {
    return this.list.total;
  }

  /** Position in `commentList` of the comment whose thread is open; -1 when it is gone. */
  get selectedComment(): number {
    return this.list.items.findIndex((c) => c.id === this.selectedId);
  }

  get selected(): Comment | undefined {
    return this.list.items[this.selectedComment];
  }

  get signedIn(): boolean {
    return globals.CUR_USERID !== '';
  }

  open(): void {
    this.host.isCommentOpen = true;
    this.host.redraw();
  }

  close(): void {
    this.host.isCommentOpen = false;
    this.host.redraw();
  }

  openThread(comment: Comment): void {
    this.selectedId = comment.id;
    this.host.isReplyOpen = true;
    this.host.redraw();
  }

  closeThread(): void {
    this.host.isReplyOpen = false;
    this.host.redraw();
  }

  /**
   * Starts waiting for the comments switch. A page opened before any settings reply (at its
   * address, or while the feed's request is still out) asks for its comments once it comes.
   */
  prepare(): Promise<boolean> {
    this.switchKnown ??= serverSettings.ready();
    return this.switchKnown;
  }

  /** One page of comments, once the switch is known; each page replaces the list. */
  async _getComment(): Promise<void> {
    if (!this.host.isNewsPage) return;
    const waited = !serverSettings.loaded;
    await this.prepare();
    // An open panel showed the switch as it was before the reply.
    if (waited) this.host.redraw();
    if (!this.enabled) return;
    const result = await this.list.load((offset) => this.host.request(getComments(this.newsId, offset)), {
      replace: true,
    });
    if (result === null || result.kind === 'refused') return;
    this.keepThread();
    this.host.redraw();
  }

  /** After the list changed: the open thread follows its comment, and closes when it is gone. */
  private keepThread(): void {
    if (this.host.isReplyOpen && this.selectedComment < 0) this.host.isReplyOpen = false;
  }

  setCommentText(text: string): void {
    this.commentController = text;
    this.canSendComment = hasText(text);
    this.host.redraw();
  }

  setReplyText(text: string): void {
    this.replyController = text;
    this.canSendReply = hasText(text);
    this.host.redraw();
  }

  setReportText(text: string): void {
    this.reportController = text;
    this.host.redraw();
  }

  /** The comment field's send button: the text goes as typed. */
  async sendComment(): Promise<void> {
    if (!this.canSendComment) return;
    if (!this.signedIn) {
      this.host.setSnackbar(getTranslated('login_req_msg'));
      return;
    }
    await this._setComment(this.commentController, '0');
  }

  /** The reply field's send button, under the comment at the head of the thread. */
  async sendReply(): Promise<void> {
    const head = this.selected;
    if (!this.canSendReply || !head || !this.signedIn) return;
    await this._setComment(this.replyController, head.id);
  }

  /** Posts a comment (parent "0") or a reply, and takes the server's list of comments. */
  async _setComment(message: string, parentId: string): Promise<void> {
    if (!this.enabled) return;
    const result = await this.host.request(setComment(this.newsId, parentId, message), {
      refused: 'message',
      timeout: false,
    });
    if (result.kind !== 'ok') return;
    this.host.setSnackbar(result.reply.message);
    this.list.items = result.value;
    this.keepThread();
    if (parentId === '0') {
      this.canSendComment = false;
      this.commentController = '';
    } else {
      this.canSendReply = false;
      this.replyController = '';
    }
    this.host.redraw();
  }

  /** A tap on the like or dislike control of a comment or a reply. */
  vote(control: VoteControl, item: Comment | Reply): void {
    if (!this.signedIn) {
      this.openLogin();
      return;
    }
    if (!this.host.isNetworkAvail) {
      this.host.setSnackbar(getTranslated('internetmsg'));
      return;
    }
    const { status, next } = voteOf(control, item);
    void this._setComLikeDislike(status, item.id);
    // The change shows at once and stays, whatever the request's outcome.
    Object.assign(item, next);
    this.host.redraw();
  }

  async _setComLikeDislike(status: CommentVoteStatus, commentId: string): Promise<void> {
    const result = await this.host.request(setCommentVote(commentId, status), { timeout: false });
    if (result.kind === 'ok') this.host.setSnackbar(VOTE_DONE[status]());
  }

  /** The "more" button of a comment (type 1) or a reply (type 2). */
  openDialog(item: Comment | Reply, type: ItemType): void {
    if (!this.signedIn) return;
    this.dialog = dialogFor(item, type, globals.CUR_USERID);
    this.host.redraw();
  }

  closeDialog(): void {
    this.dialog = null;
    this.host.redraw();
  }

  /** The delete icon of the own-item dialog: the dialog closes before the answer comes. */
  confirmDelete(): void {
    const dialog = this.dialog;
    if (!dialog?.own) return;
    this.closeDialog();
    void this.setDeleteComment(dialog.id, dialog.type);
  }

  /** The submit button of the report dialog: a blank report stays in the dialog. */
  submitReport(): void {
    const dialog = this.dialog;
    if (!dialog || dialog.own) return;
    if (!hasText(this.reportController)) {
      this.host.setSnackbar(getTranslated('first_fill_data'));
      return;
    }
    this.closeDialog();
    void this._setFlag(this.reportController, dialog.id);
  }

  async _setFlag(message: string, commentId: string): Promise<void> {
    const result = await this.host.request(setFlag(this.newsId, commentId, message), {
      refused: 'message',
      timeout: false,
    });
    if (result.kind !== 'ok') return;
    this.host.setSnackbar(getTranslated('report_success'));
    this.reportController = '';
    this.host.redraw();
  }

  /**
   * Deletes a comment or a reply and, once the server agrees, removes it by its id, wherever the
   * lists have moved it meanwhile. Deleting the comment at the head of the open thread closes it.
   */
  async setDeleteComment(id: string, type: ItemType): Promise<void> {
    const result = await this.host.request(deleteComment(id), { refused: 'message', timeout: false });
    if (result.kind !== 'ok') return;
    if (type === 1) {
      this.list.items = this.list.items.filter((c) => c.id !== id);
      this.keepThread();
    } else {
      for (const comment of this.list.items) {
        if (comment.replay.some((r) => r.id === id))
          comment.replay = comment.replay.filter((r) => r.id !== id);
      }
    }
    this.host.redraw();
    this.host.setSnackbar(getTranslated('com_del_succ'));
  }
}
