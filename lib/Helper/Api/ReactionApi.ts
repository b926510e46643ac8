import { hasNewsId, News } from '../../Model/News';
import { Api } from '../String';
import { call, key, listOf, messageOf, pageFields, pageOf, userId, type CallOptions } from './Call';

/** "1" likes, "0" withdraws (the bookmark list withdraws with "2"). */
export type LikeStatus = '0' | '1' | '2';

export function setLike(newsId: string, status: LikeStatus, options: CallOptions = {}) {
  return call(
    Api.setLikesDislikesApi,
    { access_key: key(), user_id: userId(), news_id: newsId, status },
    messageOf,
    { ...options, read: { message: true } },
  );
}

/** Adds ("1") or removes ("0") a bookmark; the value is the server's message. */
export function setBookmark(newsId: string, status: '0' | '1', options: CallOptions = {}) {
  return call(
    Api.setBookmarkApi,
    { access_key: key(), user_id: userId(), news_id: newsId, status },
    messageOf,
    { ...options, read: { message: true } },
  );
}

/** Every bookmark of the signed-in user, unpaged: the feeds' copy of the bookmark ids. */
export function getBookmarks(options: CallOptions = {}) {
  return call(Api.getBookmarkApi, { access_key: key(), user_id: userId() }, listOf(News.fromJson), options);
}

/** One page of the bookmarks list. */
export function getBookmarkPage(offset: number, options: CallOptions = {}) {
  return call(
    Api.getBookmarkApi,
    { access_key: key(), user_id: userId(), ...pageFields(offset) },
    pageOf(News.fromJson, hasNewsId),
    { ...options, read: { total: true } },
  );
}
