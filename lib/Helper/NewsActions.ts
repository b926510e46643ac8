import { parseList } from '../Model/Json';
import { News } from '../Model/News';
import { accessKey } from './Config';
import { getTranslated } from './Demo_Localization';
import { post, type Outcome } from './Request';
import { Api, globals } from './String';

/** The feeds' and the article page's shared requests: likes, bookmarks and the bookmark list. */

export type Snackbar = (text: string) => void;

/** A decimal counter moved by `delta`; a counter that is not a number counts as 0. */
export function bumpCount(text: string, delta: number): string {
  const value = parseInt(text, 10);
  return String((Number.isNaN(value) ? 0 : value) + delta);
}

/**
 * Likes ("1") or withdraws the like ("0") of `item` as the signed-in user. On success the item
 * itself changes, so every list and pager holding it shows the new state.
 */
export async function sendLike(
  item: News,
  newsId: string,
  status: '0' | '1',
  snackbar: Snackbar,
): Promise<Outcome> {
  const outcome = await post(
    Api.setLikesDislikesApi,
    { access_key: accessKey(), user_id: globals.CUR_USERID, news_id: newsId, status },
    { snackbar, read: { message: true } },
  );
  if (outcome.kind === 'ok') {
    item.like = status;
    item.totalLike = bumpCount(item.totalLike, status === '1' ? 1 : -1);
    snackbar(getTranslated(status === '1' ? 'like_succ' : 'dislike_succ'));
  }
  return outcome;
}

/** Adds ("1") or removes ("0") a bookmark; the server's message is shown on success. */
export async function sendBookmark(status: '0' | '1', newsId: string, snackbar: Snackbar): Promise<Outcome> {
  const outcome = await post(
    Api.setBookmarkApi,
    { access_key: accessKey(), user_id: globals.CUR_USERID, news_id: newsId, status },
    { snackbar, read: { message: true } },
  );
  if (outcome.kind === 'ok') snackbar(outcome.reply.message);
  return outcome;
}

/** A bookmark id list with `newsId` toggled: removed when present, appended otherwise. */
export function toggled(ids: readonly string[], newsId: string): string[] {
  return ids.includes(newsId) ? ids.filter((id) => id !== newsId) : [...ids, newsId];
}

/** The signed-in user's bookmarks, or null when they could not be loaded. */
export async function loadBookmarks(
  snackbar: Snackbar,
): Promise<{ outcome: Outcome; bookmarks: News[] | null }> {
  const outcome = await post(
    Api.getBookmarkApi,
    { access_key: accessKey(), user_id: globals.CUR_USERID },
    { snackbar, reportTimeout: true },
  );
  if (outcome.kind !== 'ok') return { outcome, bookmarks: null };
  try {
    return { outcome, bookmarks: parseList(outcome.reply.data, News.fromJson) };
  } catch {
    return { outcome, bookmarks: null };
  }
}
