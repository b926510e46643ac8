/*
 * Checks, against a local server's store, that five list calls drop records whose id is empty.
 * Each case joins a seed for the store, a load through the real API function and a reader that
 * flattens the value to its ids. The shared test body loads, seeds and loads again, so the first
 * result is the baseline for the second.
 */
import { LUCIA_ID } from '../../../devserver/server';
import type { Store } from '../../../devserver/data/types';
import { serverPerFile } from '../../testing/server';
import { globals } from '../String';
import type { Result } from './Call';
import { getCategories } from './CategoryApi';
import { getComments } from './CommentApi';
import { getNews } from './NewsApi';
import { getUserNotifications } from './NotificationApi';
import { getQuestions } from './SurveyApi';

const server = serverPerFile();

/** Seeds a record without an id among the sample ones; the lists must come without it. */
type Case = [string, (store: Store) => void, () => Promise<Result<unknown>>, (value: never) => string[]];

/**
 * The paged cases load only offset 0 with a limit of 10, so a seeded record must land on that page
 * to show up in the reply.
 */
const NOW = '2099-01-01 00:00:00';

const cases: Case[] = [
  [
    'recent news',
    (store) => store.articles.push({ ...store.articles[0], id: '', title: 'Sin id', date: NOW }),
    () => getNews(0),
    (page: { items: { id: string }[] }) => page.items.map((n) => n.id),
  ],
  [
    'categories and their sub-categories',
    (store) => {
      store.categories.push({ ...store.categories[0], id: '', subcategories: [] });
      // Goes into a category that keeps its own id; inside a dropped one it would vanish with its
      // parent and prove nothing.
      store.categories[0].subcategories.push({
        id: '',
        categoryId: store.categories[0].id,
        name: 'x',
        image: '',
      });
    },
    () => getCategories(),
    (list: { id: string; subcategory: { id: string }[] }[]) =>
      list.flatMap((c) => [c.id, ...c.subcategory.map((s) => s.id)]),
  ],
  [
    'comments and their replies',
    (store) => {
      const base = {
        newsId: '7',
        userId: LUCIA_ID,
        message: 'Sin id',
        date: NOW,
        baseLikes: 0,
        baseDislikes: 0,
      };
      store.comments.push({ ...base, id: '', parentId: '0' });
      // The id condition rules out the comment just pushed, which meets the other two.
      const head = store.comments.find((c) => c.newsId === '7' && c.parentId === '0' && c.id !== '')!;
      store.comments.push({ ...base, id: '', parentId: head.id });
    },
    () => getComments('7', 0),
    (page: { items: { id: string; replay: { id: string }[] }[] }) =>
      page.items.flatMap((c) => [c.id, ...c.replay.map((r) => r.id)]),
  ],
  [
    'personal notifications',
    (store) =>
      store.userNotifications.push({
        id: '',
        userId: LUCIA_ID,
        newsId: '7',
        type: 'comment',
        title: 'Sin id',
        message: 'm',
        date: NOW,
      }),
    () => getUserNotifications(0),
    (page: { items: { id: string }[] }) => page.items.map((n) => n.id),
  ],
  [
    'survey questions',
    (store) =>
      store.questions.push({
        id: '',
        question: 'Sin id',
        status: '1',
        options: [{ id: '900', text: 'a', baseVotes: 0 }],
      }),
    () => getQuestions(),
    (list: { id: string }[]) => list.map((q) => q.id),
  ],
];

describe('lists leave out the records their controls could not name', () => {
  it.each(cases)('%s', async (_label, seed, load, ids) => {
    globals.CUR_USERID = LUCIA_ID;
    const before = await load();
    expect(before.kind).toBe('ok');
    seed(server.data);
    const after = await load();
    expect(after.kind).toBe('ok');
    if (before.kind !== 'ok' || after.kind !== 'ok') return;
    // The record without an id went out in the reply, but the list holds only records it had before.
    expect(JSON.stringify(after.reply.data)).toContain('"id":""');
    const kept = ids(after.value as never);
    // An empty list would pass both checks below without proving anything.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).not.toContain('');
    // Earlier ids must contain the kept ones, not equal them: on a full page of 10, a seeded
    // record can push one out, leaving 9.
    expect(ids(before.value as never)).toEqual(expect.arrayContaining(kept));
  });
});
