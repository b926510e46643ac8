import { BreakingNewsModel } from '../../Model/BreakingNews';
import { hasId } from '../../Model/Json';
import { News } from '../../Model/News';
import { Api } from '../String';
import { call, key, listOf, pageFields, pageOf, userIdOrZero, type CallOptions } from './Call';

// Every card and article page likes, bookmarks and opens by the record's id: the news lists
// leave out a record without one.

/** Which news of the category feed, the related strip: a category or a sub-category. */
export type CategoryFilter = { category_id: string } | { subcategory_id: string };

/** One page of recent news ("get_news"). */
export function getNews(offset: number, options: CallOptions = { only200: true }) {
  return call(
    Api.getNewsApi,
    { access_key: key(), ...pageFields(offset), user_id: userIdOrZero() },
    pageOf(News.fromJson, hasId),
    { ...options, read: { total: true } },
  );
}

/** One page of search results ("get_news" with "search"); the total is not read, so it is 0. */
export function searchNews(query: string, offset: number, options: CallOptions = {}) {
  return call(
    Api.getNewsApi,
    { access_key: key(), search: query.trim(), ...pageFields(offset), user_id: userIdOrZero() },
    (reply) => ({ items: listOf(News.fromJson, hasId)(reply), total: 0 }),
    options,
  );
}

/** One article by its id; "data" is a list holding it. */
export function getNewsById(newsId: string, options: CallOptions = {}) {
  return call(
    Api.getNewsByIdApi,
    { news_id: newsId, access_key: key(), user_id: userIdOrZero() },
    listOf(News.fromJson, hasId),
    options,
  );
}

/** One page of a category's or a sub-category's news. */
export function getNewsByCategory(
  filter: CategoryFilter,
  offset: number,
  options: CallOptions = { only200: true },
) {
  return call(
    Api.getNewsByCatApi,
    { access_key: key(), ...pageFields(offset), user_id: userIdOrZero(), ...filter },
    pageOf(News.fromJson, hasId),
    { ...options, read: { total: true } },
  );
}

/** Every news item of a tag. */
export function getNewsByTag(tagId: string, options: CallOptions = {}) {
  return call(
    Api.getNewsByTagApi,
    { access_key: key(), tag_id: tagId, user_id: userIdOrZero() },
    listOf(News.fromJson, hasId),
    options,
  );
}

/** One page of the news of the signed-in user's categories (`catIds`, comma-separated). */
export function getNewsByUserCategory(
  catIds: string,
  userId: string,
  offset: number,
  options: CallOptions = { only200: true },
) {
  return call(
    Api.getNewsByUserCatApi,
    { access_key: key(), category_id: catIds, user_id: userId, ...pageFields(offset) },
    pageOf(News.fromJson, hasId),
    { ...options, read: { total: true } },
  );
}

export function getBreakingNews(options: CallOptions = { only200: true }) {
  return call(Api.getBreakingNewsApi, { access_key: key() }, listOf(BreakingNewsModel.fromJson), options);
}

/** The live-stream entries: "data" as it came, for the live page to read. */
export function getLiveStreaming(options: CallOptions = {}) {
  return call(Api.getLiveStreamingApi, { access_key: key() }, (reply) => reply.data, options);
}
