import { Comment } from '../../Model/Comment';
import { hasId } from '../../Model/Json';
import { Api } from '../String';
import {
  call,
  key,
  listOf,
  nothing,
  pageFields,
  pageOf,
  userId,
  userIdOrZero,
  type CallOptions,
} from './Call';

/** One page of a news item's comments, each with its replies. */
export function getComments(newsId: string, offset: number, options: CallOptions = {}) {
  return call(
    Api.getCommnetByNewsApi,
    { access_key: key(), news_id: newsId, ...pageFields(offset), user_id: userIdOrZero() },
    pageOf(Comment.fromJson, hasId),
    { ...options, read: { total: true } },
  );
}

/**
 * Posts a comment (`parentId` "0") or a reply. The server's message comes with success and
 * refusal alike; on success the value is the news item's comments as they now stand.
 */
export function setComment(newsId: string, parentId: string, message: string, options: CallOptions = {}) {
  return call(
    Api.setCommentApi,
    { access_key: key(), user_id: userId(), parent_id: parentId, news_id: newsId, message },
    listOf(Comment.fromJson, hasId),
    { ...options, read: { message: true } },
  );
}

/** Deletes a comment or a reply; a refusal carries the server's message, a success shows our own. */
export function deleteComment(commentId: string, options: CallOptions = {}) {
  return call(
    Api.setCommentDeleteApi,
    { access_key: key(), user_id: userId(), comment_id: commentId },
    nothing,
    { ...options, read: { message: 'refused' } },
  );
}

export type CommentVoteStatus = '0' | '1' | '2';

/** "1" likes, "2" dislikes, "0" withdraws the vote of a comment or a reply; no message is read. */
export function setCommentVote(commentId: string, status: CommentVoteStatus, options: CallOptions = {}) {
  return call(
    Api.setLikeDislikeComApi,
    { access_key: key(), user_id: userId(), comment_id: commentId, status },
    nothing,
    options,
  );
}

/** Reports a comment or a reply; as with deletion, only a refusal's message is read. */
export function setFlag(newsId: string, commentId: string, message: string, options: CallOptions = {}) {
  return call(
    Api.setFlagApi,
    { access_key: key(), user_id: userId(), news_id: newsId, message, comment_id: commentId },
    nothing,
    { ...options, read: { message: 'refused' } },
  );
}
