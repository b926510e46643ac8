/**
 * The dev server's in-memory content. Ids are decimal texts, as the app compares them as texts;
 * image fields hold server paths ("/images/...") that replies turn into absolute URLs.
 */

export interface User {
  id: string;
  firebaseId: string;
  name: string;
  email: string;
  mobile: string;
  /** A server path, an absolute URL, or "" when the user has no photo. */
  profile: string;
  /** How the account signs in: "email", "mobile", "gmail" or "fb". */
  type: string;
  /** "1" active, "0" deactivated. */
  status: string;
  /** Chosen category ids joined by ",", "" when none. */
  categoryIds: string;
  fcmId: string;
}

export interface SubCategory {
  id: string;
  categoryId: string;
  name: string;
  image: string;
}

export interface Category {
  id: string;
  name: string;
  image: string;
  subcategories: SubCategory[];
}

export interface Tag {
  id: string;
  name: string;
}

export type ContentType = '' | 'video_upload' | 'video_youtube' | 'video_other';

export interface Article {
  id: string;
  categoryId: string;
  /** "0" when the article belongs to the whole category. */
  subcategoryId: string;
  title: string;
  cientifico: string;
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  date: string;
  contentType: ContentType;
  contentValue: string;
  image: string;
  otherImages: string[];
  description: string;
  patron: string;
  tagIds: string[];
  /** Likes from readers who are not sample users; sample users' likes live in `likes`. */
  baseLikes: number;
  counter: number;
}

export interface Bookmark {
  id: string;
  userId: string;
  newsId: string;
  date: string;
}

export interface Comment {
  id: string;
  newsId: string;
  userId: string;
  /** "0" for a comment on the article, else the id of the comment it answers. */
  parentId: string;
  message: string;
  date: string;
  baseLikes: number;
  baseDislikes: number;
}

export type Vote = 'like' | 'dislike';

export interface Flag {
  id: string;
  userId: string;
  newsId: string;
  commentId: string;
  message: string;
  date: string;
}

export interface SurveyOption {
  id: string;
  text: string;
  /** Votes from readers who are not sample users. */
  baseVotes: number;
}

export interface SurveyQuestion {
  id: string;
  question: string;
  /** "1" open, "0" closed. */
  status: string;
  options: SurveyOption[];
}

export interface BreakingNews {
  id: string;
  title: string;
  image: string;
  description: string;
}

export interface LiveStream {
  id: string;
  title: string;
  image: string;
  /** "url_youtube" plays "url" as a YouTube link; anything else in the network player. */
  type: string;
  url: string;
  date: string;
}

export interface GeneralNotification {
  id: string;
  title: string;
  message: string;
  image: string;
  newsId: string;
  type: string;
  dateSent: string;
}

export interface UserNotification {
  id: string;
  userId: string;
  newsId: string;
  type: string;
  title: string;
  message: string;
  date: string;
}

export interface UploadedImage {
  contentType: string;
  data: Buffer;
}

export type Settings = Record<string, string>;

export interface Store {
  users: User[];
  categories: Category[];
  tags: Tag[];
  articles: Article[];
  /** news id → ids of the users who like it. */
  likes: Map<string, Set<string>>;
  bookmarks: Bookmark[];
  comments: Comment[];
  /** comment id → (user id → vote). */
  commentVotes: Map<string, Map<string, Vote>>;
  flags: Flag[];
  questions: SurveyQuestion[];
  /** question id → (user id → option id). */
  answers: Map<string, Map<string, string>>;
  breaking: BreakingNews[];
  live: LiveStream[];
  notifications: GeneralNotification[];
  userNotifications: UserNotification[];
  /** Push tokens registered by devices, signed in or not. */
  deviceTokens: string[];
  settings: Settings;
  /** Profile photos uploaded through "set_profile_image", by server path. */
  uploads: Map<string, UploadedImage>;
  nextId: Record<'user' | 'bookmark' | 'comment' | 'flag' | 'upload', number>;
}
