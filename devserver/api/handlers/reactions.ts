/*
 * Keeps what users save and like. A bookmark is a row with its own id and date, while likes are a
 * set of user ids per article and carry no date. Changing either needs an active user; listing
 * bookmarks needs only an existing one. The setters receive the wanted end state instead of
 * toggling, so sending a request twice has the same result as sending it once.
 */
import { formatDate } from '../../data/dates';
import { takeId } from '../../data/store';
import type { Handler } from '../call';
import { ok } from '../envelope';
import { slice } from '../fields';
import { activeUser, findArticle, findUser, newestFirst } from '../lookup';
import { bookmarkRecord } from '../records';

/** The user's bookmarks, newest first; without "limit" the whole list (the feeds want every id). */
export const getBookmark: Handler = ({ fields, store, base }) => {
  const user = findUser(store, fields.id('user_id'));
  const paging = fields.paging();
  const rows = newestFirst(
    store.bookmarks.filter((b) => b.userId === user.id),
    (b) => b.date,
  );
  // findArticle throws when the article does not exist, so a bookmark must not outlive its article
  // or the list containing it is refused.
  const data = slice(rows, paging).map((b) => bookmarkRecord(store, b, findArticle(store, b.newsId), base));
  return ok(rows.length === 0 ? 'No tienes marcadores.' : 'Marcadores encontrados.', data, rows.length);
};

/** "1" adds, "0" removes; repeating either is harmless. */
export const setBookmark: Handler = ({ fields, store, now }) => {
  const user = activeUser(store, fields.id('user_id'));
  const article = findArticle(store, fields.id('news_id'));
  const status = fields.status(['0', '1'] as const);
  // Adding only when this finds nothing keeps at most one bookmark per user and article, which is
  // why removing a single row is enough below.
  const index = store.bookmarks.findIndex((b) => b.userId === user.id && b.newsId === article.id);
  if (status === '1') {
    if (index < 0) {
      store.bookmarks.push({
        id: takeId(store, 'bookmark'),
        userId: user.id,
        newsId: article.id,
        date: formatDate(now),
      });
    }
    return ok('Noticia guardada en tus marcadores.');
  }
  // The guard matters: with an index of -1, splice would remove the last bookmark in the store,
  // whoever owns it.
  if (index >= 0) store.bookmarks.splice(index, 1);
  return ok('Noticia quitada de tus marcadores.');
};

/** "1" likes; "0" (or "2", which the bookmark list sends) withdraws the like. */
export const setLikeDislike: Handler = ({ fields, store }) => {
  const user = activeUser(store, fields.id('user_id'));
  const article = findArticle(store, fields.id('news_id'));
  const status = fields.status(['0', '1', '2'] as const);
  // The set is created on the first request for an article, even one that withdraws a like. An
  // empty set counts the same as none, since newsRecord adds its size.
  let likers = store.likes.get(article.id);
  if (!likers) {
    likers = new Set();
    store.likes.set(article.id, likers);
  }
  if (status === '1') {
    likers.add(user.id);
    return ok('Te gusta esta noticia.');
  }
  likers.delete(user.id);
  return ok('Ya no te gusta esta noticia.');
};
