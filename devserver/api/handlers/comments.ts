/*
 * Reads and changes article comments, their votes and their flags. The changing handlers first
 * resolve the user and the rows involved through the lookup helpers, which throw when something is
 * absent, so the store is touched only after the checks pass. Threads are one level deep: a
 * top-level comment has the parent id "0" and a reply points at such a comment. Reading and
 * posting both answer through commentPage, so the client gets the same shape from either.
 */
import { formatDate } from '../../data/dates';
import { takeId } from '../../data/store';
import type { Store, Vote } from '../../data/types';
import type { Handler } from '../call';
import { ApiError, ok } from '../envelope';
import { slice, type Paging } from '../fields';
import { activeUser, findArticle, findComment, newestFirst } from '../lookup';
import { commentRecord } from '../records';

const FIRST_PAGE: Paging = { offset: 0, limit: 10 };

/** One page of an article's comments, newest first, each with its replies. */
function commentPage(store: Store, newsId: string, viewer: string, base: string, paging: Paging) {
  // Replies are kept out of both the page and the total, because commentRecord nests them under
  // their parent: 3 comments with 5 replies give a total of 3.
  const top = newestFirst(
    store.comments.filter((c) => c.newsId === newsId && c.parentId === '0'),
    (c) => c.date,
  );
  // The total is taken before slicing, so a page of 10 out of 23 comments still reports 23.
  return { data: slice(top, paging).map((c) => commentRecord(store, c, viewer, base)), total: top.length };
}

export const getCommentByNews: Handler = ({ fields, store, base }) => {
  const article = findArticle(store, fields.id('news_id'));
  const { data, total } = commentPage(store, article.id, fields.viewer(), base, fields.paging());
  return ok(total === 0 ? 'Todavía no hay comentarios.' : 'Comentarios encontrados.', data, total);
};

/** A comment ("parent_id" "0") or a reply to a comment of the same article; answers the first page. */
export const setComment: Handler = ({ fields, store, base, now }) => {
  const user = activeUser(store, fields.id('user_id'));
  const article = findArticle(store, fields.id('news_id'));
  const parentId = fields.id('parent_id');
  const message = fields.required('message');
  let parentAuthor: string | undefined;
  if (parentId !== '0') {
    const parent = findComment(store, parentId);
    // Refusing a parent that is itself a reply keeps threads one level deep. commentRecord lists
    // direct replies only, so a deeper one would be stored but not shown.
    if (parent.newsId !== article.id || parent.parentId !== '0') {
      throw new ApiError('Solo se puede responder a un comentario de esta noticia.');
    }
    parentAuthor = parent.userId;
  }
  store.comments.push({
    id: takeId(store, 'comment'),
    newsId: article.id,
    userId: user.id,
    parentId,
    message,
    date: formatDate(now),
    baseLikes: 0,
    baseDislikes: 0,
  });
  // A top-level comment leaves parentAuthor undefined and so notifies nobody; neither does a reply
  // to one's own comment.
  if (parentAuthor !== undefined && parentAuthor !== user.id) {
    // The id is one above the highest present, compared as numbers: "2" and "10" give "11", and an
    // empty list gives "1".
    store.userNotifications.push({
      id: String(store.userNotifications.reduce((max, n) => Math.max(max, Number(n.id)), 0) + 1),
      userId: parentAuthor,
      newsId: article.id,
      type: 'comment',
      title: 'Comentario',
      message: `${user.name} respondió a tu comentario.`,
      date: formatDate(now),
    });
  }
  // Built after the push, so the new comment counts. Paging fields in the request are ignored
  // here, and passing the author as viewer marks that user's own votes.
  const { data, total } = commentPage(store, article.id, user.id, base, FIRST_PAGE);
  return ok(parentId === '0' ? 'Comentario publicado.' : 'Respuesta publicada.', data, total);
};

/** Only the author may delete; a comment goes with its replies. */
export const deleteComment: Handler = ({ fields, store }) => {
  const userId = fields.id('user_id');
  activeUser(store, userId);
  const comment = findComment(store, fields.id('comment_id'));
  if (comment.userId !== userId) throw new ApiError('No puedes borrar el comentario de otra persona.');
  // One pass over the comments finds everything to remove, since replies have no replies of their
  // own. Deleting a reply collects just its own id.
  const gone = new Set([
    comment.id,
    ...store.comments.filter((c) => c.parentId === comment.id).map((c) => c.id),
  ]);
  store.comments = store.comments.filter((c) => !gone.has(c.id));
  // Votes sit in a separate map keyed by comment id, so they must be dropped here or they would
  // outlive their comment.
  for (const id of gone) store.commentVotes.delete(id);
  return ok('Comentario eliminado.');
};

/** "1" likes, "2" dislikes, "0" withdraws the user's vote. */
export const setCommentLikeDislike: Handler = ({ fields, store }) => {
  const user = activeUser(store, fields.id('user_id'));
  const comment = findComment(store, fields.id('comment_id'));
  const status = fields.status(['0', '1', '2'] as const);
  // The inner map is created on the first request for a comment. It holds only votes cast through
  // this handler; voteCounts adds them to the comment's base counts.
  let votes = store.commentVotes.get(comment.id);
  if (!votes) {
    votes = new Map<string, Vote>();
    store.commentVotes.set(comment.id, votes);
  }
  // Each user has one entry, so a new vote replaces the old one: "1" followed by "2" leaves a
  // single dislike. Withdrawing a vote that was never cast changes nothing.
  if (status === '0') votes.delete(user.id);
  else votes.set(user.id, status === '1' ? 'like' : 'dislike');
  return ok(status === '0' ? 'Voto retirado.' : 'Voto registrado.');
};

export const setFlag: Handler = ({ fields, store, now }) => {
  const user = activeUser(store, fields.id('user_id'));
  const article = findArticle(store, fields.id('news_id'));
  const comment = findComment(store, fields.id('comment_id'));
  const message = fields.required('message');
  // Both ids may exist and still not belong together, so the pair is checked before the flag is
  // stored.
  if (comment.newsId !== article.id) throw new ApiError('El comentario no pertenece a esta noticia.');
  store.flags.push({
    id: takeId(store, 'flag'),
    userId: user.id,
    newsId: article.id,
    commentId: comment.id,
    message,
    date: formatDate(now),
  });
  return ok('Gracias, revisaremos el comentario.');
};
