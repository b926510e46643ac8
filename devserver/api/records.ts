/**
 * Reply records. Every scalar is a JSON string and every list key is present, because the app's
 * models refuse numbers, booleans and missing lists.
 */
import type {
  Article,
  Bookmark,
  BreakingNews,
  Category,
  Comment,
  GeneralNotification,
  LiveStream,
  Store,
  SurveyQuestion,
  User,
  UserNotification,
} from '../data/types';

export type Text = Record<string, string>;

/** A server path becomes an absolute URL on the address the client used; "" and URLs stay. */
export function absolute(base: string, value: string): string {
  // The two parts are joined as they are, so the base should not end in a slash or the URL would
  // contain two in a row.
  return value.startsWith('/') ? base + value : value;
}

/**
 * "as const" keeps the keys as literal types, from which NewsReply is built. Adding a key here
 * stops newsRecord from compiling until it supplies a value.
 */
export const NEWS_TEXT_KEYS = [
  'id',
  'user_id',
  'news_id',
  'category_id',
  'title',
  'cientifico',
  'date',
  'content_type',
  'content_value',
  'image',
  'description',
  'patron',
  'category_name',
  'counter',
  'date_sent',
  'total_like',
  'like',
  'tag_id',
  'tag_name',
  'dislike',
  'subcategory_id',
  'total_dislike',
] as const;

export type NewsReply = { image_data: { other_image: string }[] } & Record<
  (typeof NEWS_TEXT_KEYS)[number],
  string
>;

function tagNames(store: Store, ids: readonly string[]): string {
  // An unknown tag yields an empty name instead of being skipped, so names stay in step with the
  // ids in "tag_id": ids 1, 9, 2 with 9 unknown give two names with an empty place between them.
  return ids.map((id) => store.tags.find((t) => t.id === id)?.name ?? '').join(',');
}

function likers(store: Store, newsId: string): Set<string> {
  // The fallback set is not stored, so reading an article never adds an entry to the likes map.
  return store.likes.get(newsId) ?? new Set();
}

/**
 * Builds the reply for one article as seen by one viewer. "user_id" carries the viewer, not an
 * author, and "like" is "1" only when that viewer is among the likers; viewer "0" always gets "0".
 * The total adds stored likes to the base count: 12 base likes and 3 likers give "15".
 */
export function newsRecord(store: Store, article: Article, viewer: string, base: string): NewsReply {
  const category = store.categories.find((c) => c.id === article.categoryId);
  const liked = likers(store, article.id);
  return {
    image_data: article.otherImages.map((image) => ({ other_image: absolute(base, image) })),
    id: article.id,
    user_id: viewer,
    news_id: article.id,
    category_id: article.categoryId,
    title: article.title,
    cientifico: article.cientifico,
    date: article.date,
    content_type: article.contentType,
    content_value:
      article.contentType === 'video_upload' ? absolute(base, article.contentValue) : article.contentValue,
    image: absolute(base, article.image),
    description: article.description,
    patron: article.patron,
    category_name: category?.name ?? '',
    counter: String(article.counter),
    date_sent: article.date,
    total_like: String(article.baseLikes + liked.size),
    like: viewer !== '0' && liked.has(viewer) ? '1' : '0',
    tag_id: article.tagIds.join(','),
    tag_name: tagNames(store, article.tagIds),
    dislike: '0',
    subcategory_id: article.subcategoryId,
    total_dislike: '0',
  };
}

/** A bookmark row: the article's record under the bookmark's own id, "news_id" naming the article. */
export function bookmarkRecord(store: Store, bookmark: Bookmark, article: Article, base: string): NewsReply {
  // The order matters: keys after the spread win, so "id" becomes the bookmark's. The owner is
  // passed as viewer, so "like" reflects the owner's own like.
  return { ...newsRecord(store, article, bookmark.userId, base), id: bookmark.id, news_id: article.id };
}

export function categoryRecord(category: Category, base: string) {
  return {
    id: category.id,
    category_name: category.name,
    image: absolute(base, category.image),
    subcategory: category.subcategories.map((s) => ({
      id: s.id,
      category_id: s.categoryId,
      subcategory_name: s.name,
      image: absolute(base, s.image),
    })),
  };
}

/** The eight texts that sign-in stores. */
export function userRecord(user: User, base: string, isLogin: boolean): Text {
  // The fields are copied one by one, so anything else held on the user stays out of the reply
  // unless it is added here.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    profile: absolute(base, user.profile),
    type: user.type,
    status: user.status,
    is_login: isLogin ? '1' : '0',
  };
}

/** The user as "get_user_by_id" lists it, with the chosen categories. */
export function userProfileRecord(user: User, base: string): Text {
  // Removes "is_login" from the record, so the false passed in never reaches the client.
  const { is_login: _unused, ...rest } = userRecord(user, base, false);
  return { ...rest, category_id: user.categoryIds };
}

function voteCounts(store: Store, comment: Comment, viewer: string) {
  // A comment without votes gets a temporary empty map, leaving its base counts as the totals.
  const votes = store.commentVotes.get(comment.id) ?? new Map();
  let likes = comment.baseLikes;
  let dislikes = comment.baseDislikes;
  // Cast votes are added on top of the base counts: 4 base likes and 1 base dislike with two likes
  // and one dislike cast give 6 and 2.
  for (const vote of votes.values()) {
    if (vote === 'like') likes++;
    else dislikes++;
  }
  // Viewer "0" has no vote of its own, so both "like" and "dislike" are then "0". At most one of
  // them can be "1", because a user has a single entry in the map.
  const mine = viewer === '0' ? undefined : votes.get(viewer);
  return {
    like: mine === 'like' ? '1' : '0',
    dislike: mine === 'dislike' ? '1' : '0',
    total_like: String(likes),
    total_dislike: String(dislikes),
  };
}

/**
 * Gives the fields shared by comments and replies. If the author is no longer among the users,
 * name and picture are sent as empty texts, so the comment still appears.
 */
function commentFields(store: Store, comment: Comment, viewer: string, base: string): Text {
  const author = store.users.find((u) => u.id === comment.userId);
  return {
    id: comment.id,
    user_id: comment.userId,
    news_id: comment.newsId,
    parent_id: comment.parentId,
    message: comment.message,
    date: comment.date,
    status: '1',
    name: author?.name ?? '',
    profile: author ? absolute(base, author.profile) : '',
    ...voteCounts(store, comment, viewer),
  };
}

/** A comment with its replies, oldest reply first. */
export function commentRecord(store: Store, comment: Comment, viewer: string, base: string) {
  // filter returns a new array, so sorting it in place leaves the store's order alone. On equal
  // dates the lower id comes first, the opposite of newestFirst.
  const replies = store.comments
    .filter((c) => c.parentId === comment.id)
    .sort((a, b) => a.date.localeCompare(b.date) || Number(a.id) - Number(b.id));
  // Replies are built with commentFields, not with this function, so they carry no "replay" list
  // of their own.
  return {
    ...commentFields(store, comment, viewer, base),
    replay: replies.map((r) => commentFields(store, r, viewer, base)),
  };
}

function percentage(votes: number, total: number): string {
  // Rounds to two decimals by working in hundredths of a percent: 1 of 3 votes gives 3333.33,
  // rounded to 3333, sent as "33.33". Options are rounded separately, so three equal shares add up
  // to 99.99. The zero test avoids dividing by zero when nobody has voted.
  return total === 0 ? '0' : String(Math.round((votes * 10000) / total) / 100);
}

export function questionRecord(store: Store, question: SurveyQuestion) {
  // Only the chosen option ids matter here; who gave each answer is dropped.
  const answers = [...(store.answers.get(question.id) ?? new Map<string, string>()).values()];
  // The counts stay in option order, because the record below pairs them with options by index. An
  // option with 5 base votes that two users chose counts 7.
  const counts = question.options.map((o) => o.baseVotes + answers.filter((a) => a === o.id).length);
  const total = counts.reduce((a, b) => a + b, 0);
  return {
    id: question.id,
    question: question.question,
    status: question.status,
    option: question.options.map((o, i) => ({
      id: o.id,
      options: o.text,
      counter: String(counts[i]),
      percentage: percentage(counts[i], total),
      question_id: question.id,
    })),
  };
}

/**
 * The sending date goes out under both "date_sent" and "date", so the two must stay equal.
 */
export function notificationRecord(n: GeneralNotification, base: string): Text {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    image: absolute(base, n.image),
    news_id: n.newsId,
    type: n.type,
    date_sent: n.dateSent,
    date: n.dateSent,
  };
}

/**
 * These rows have no picture, but "image" is still sent as an empty text, so the reply has the
 * same image key as a general notification.
 */
export function userNotificationRecord(n: UserNotification): Text {
  return {
    id: n.id,
    user_id: n.userId,
    news_id: n.newsId,
    type: n.type,
    title: n.title,
    message: n.message,
    image: '',
    date: n.date,
    date_sent: n.date,
  };
}

export function breakingRecord(b: BreakingNews, base: string): Text {
  return { id: b.id, title: b.title, image: absolute(base, b.image), description: b.description };
}

/**
 * The stream's "url" goes through absolute too: a path on this server gets the base in front,
 * while a full URL is sent unchanged.
 */
export function liveRecord(l: LiveStream, base: string): Text {
  return {
    id: l.id,
    title: l.title,
    image: absolute(base, l.image),
    type: l.type,
    url: absolute(base, l.url),
    date: l.date,
  };
}
