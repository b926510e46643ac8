import { sampleArticles } from './articles';
import { sampleCategories, sampleTags } from './categories';
import { sampleCommentVotes, sampleComments } from './comments';
import { before } from './dates';
import { sampleBreaking, sampleLive } from './feeds';
import { sampleNotifications, sampleUserNotifications } from './notifications';
import { sampleSettings } from './settings';
import { sampleAnswers, sampleQuestions } from './surveys';
import type { Bookmark, Store } from './types';
import { LUCIA_ID, MATEO_ID, sampleLikes, sampleUsers } from './users';

function sampleBookmarks(start: Date): Bookmark[] {
  const rows: [string, string, number][] = [
    [LUCIA_ID, '7', 30],
    [LUCIA_ID, '15', 90],
    [LUCIA_ID, '22', 300],
    [MATEO_ID, '1', 60],
  ];
  return rows.map(([userId, newsId, minutesAgo], i) => ({
    id: String(i + 1),
    userId,
    newsId,
    date: before(start, { minutes: minutesAgo }),
  }));
}

/**
 * Uses the highest id, not the length or last row: sample comments end with "17" after "19", and
 * the result is 20. An empty list gives 1; an id that is not a number would make it NaN.
 */
function nextAfter(rows: readonly { id: string }[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row.id)), 0) + 1;
}

/** A fresh copy of the sample content; dates are relative to `start`, the server's start time. */
export function createStore(start: Date): Store {
  // Kept in variables because the counters below are computed from the same rows.
  const users = sampleUsers();
  const bookmarks = sampleBookmarks(start);
  const comments = sampleComments(start);
  return {
    users,
    categories: sampleCategories(),
    tags: sampleTags(),
    articles: sampleArticles(start),
    likes: sampleLikes(),
    bookmarks,
    comments,
    commentVotes: sampleCommentVotes(),
    flags: [],
    questions: sampleQuestions(),
    answers: sampleAnswers(),
    breaking: sampleBreaking(),
    live: sampleLive(start),
    notifications: sampleNotifications(start),
    userNotifications: sampleUserNotifications(start),
    deviceTokens: [],
    settings: sampleSettings(),
    uploads: new Map(),
    nextId: {
      user: nextAfter(users),
      bookmark: nextAfter(bookmarks),
      comment: nextAfter(comments),
      flag: 1,
      upload: 1,
    },
  };
}

/**
 * Gives `userId` bookmarks of the first `count` articles in place of their own, newest first in
 * article order: for tests that page through a long list.
 */
export function seedBookmarks(store: Store, userId: string, count: number, now: Date = new Date()): void {
  store.bookmarks = store.bookmarks.filter((b) => b.userId !== userId);
  for (const [i, article] of store.articles.slice(0, count).entries()) {
    store.bookmarks.push({
      id: takeId(store, 'bookmark'),
      userId,
      newsId: article.id,
      date: before(now, { minutes: i + 1 }),
    });
  }
}

/** Takes the next id of a kind as text. */
export function takeId(store: Store, kind: keyof Store['nextId']): string {
  const id = store.nextId[kind];
  // Advancing the stored counter keeps ids unique even after deletions: the first new comment gets
  // "20" and leaves 21.
  store.nextId[kind] = id + 1;
  return String(id);
}
