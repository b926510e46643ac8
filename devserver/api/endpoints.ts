/*
 * Maps the endpoint names used by clients to the functions that answer them. The dispatcher looks
 * a name up here for each request, and a name without an entry becomes a 404, so a new handler
 * cannot be reached until it is listed.
 */
import type { Handler } from './call';
import {
  getUserById,
  registerToken,
  setProfileImage,
  setUserCategory,
  updateFcmId,
  updateProfile,
  userSignup,
} from './handlers/account';
import { getBreakingNews, getCategory, getLiveStreaming, getSettings } from './handlers/catalog';
import {
  deleteComment,
  getCommentByNews,
  setComment,
  setCommentLikeDislike,
  setFlag,
} from './handlers/comments';
import {
  getNews,
  getNewsByCategory,
  getNewsById,
  getNewsByTag,
  getNewsByUserCategory,
} from './handlers/news';
import { deleteUserNotification, getNotification, getUserNotification } from './handlers/notifications';
import { getBookmark, setBookmark, setLikeDislike } from './handlers/reactions';
import { getQuestion, getQuestionResult, setQuestionResult } from './handlers/surveys';

/**
 * `satisfies` checks that each value is a `Handler` but keeps the literal keys, which
 * `EndpointName` is built from. Annotating the constant as a `Record<string, Handler>` would widen
 * that type to `string`.
 */
export const ENDPOINTS = {
  user_signup: userSignup,
  get_user_by_id: getUserById,
  update_profile: updateProfile,
  set_profile_image: setProfileImage,
  update_fcm_id: updateFcmId,
  register_token: registerToken,
  get_settings: getSettings,
  get_category: getCategory,
  set_user_category: setUserCategory,
  get_news: getNews,
  get_news_by_id: getNewsById,
  get_news_by_category: getNewsByCategory,
  get_news_by_tag: getNewsByTag,
  get_news_by_user_category: getNewsByUserCategory,
  get_breaking_news: getBreakingNews,
  get_live_streaming: getLiveStreaming,
  get_bookmark: getBookmark,
  set_bookmark: setBookmark,
  set_like_dislike: setLikeDislike,
  get_comment_by_news: getCommentByNews,
  set_comment: setComment,
  delete_comment: deleteComment,
  set_comment_like_dislike: setCommentLikeDislike,
  set_flag: setFlag,
  get_question: getQuestion,
  set_question_result: setQuestionResult,
  get_question_result: getQuestionResult,
  get_notification: getNotification,
  get_user_notification: getUserNotification,
  delete_user_notification: deleteUserNotification,
} satisfies Record<string, Handler>;

export type EndpointName = keyof typeof ENDPOINTS;

export const ENDPOINT_NAMES = Object.keys(ENDPOINTS) as EndpointName[];

/**
 * The name is supplied by the request, so only the table's own keys count. A plain lookup of
 * "constructor" or "toString" would find a function inherited from `Object.prototype` and run it
 * as a handler.
 */
export function findEndpoint(name: string): Handler | undefined {
  return Object.prototype.hasOwnProperty.call(ENDPOINTS, name) ? ENDPOINTS[name as EndpointName] : undefined;
}
