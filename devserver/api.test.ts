/*
 * Drives one running development server over HTTP and checks the reply envelopes, looking into
 * `server.data` where a reply does not show the effect. The server starts once for all the tests,
 * and its content is reset before each of them, so a test may count on fixed ids and totals of the
 * sample data and leave its own changes behind. Most requests go through `post` as lists of name
 * and value pairs, which keeps the order and text of the fields visible. Numbers, flags and ids
 * travel as text, so the expected values are strings such as '42' and not numbers.
 */
import { SCRIPT_ARTICLE_ID } from './data/articles';
import { LUCIA_COMMENT_ID, MATEO_COMMENT_ID } from './data/comments';
import { LUCIA_NOTIFICATION_ID, MATEO_NOTIFICATION_ID } from './data/notifications';
import { AD_UNIT_KEYS } from './data/settings';
import { DEACTIVATED_FIREBASE_ID, LUCIA_FIREBASE_ID, LUCIA_ID, MATEO_ID, VALERIA_ID } from './data/users';
import { appClaims, sign } from './jwt';
import { createRaster, encodePng } from './media/png';
import { startDevServer, type DevServer } from './server';
import { ACCESS_KEY, ids, list, nowSeconds, post, TOKEN_KEY } from './testing/client';

let server: DevServer;
/** Mateo's comment on article 7 that the first page of comments shows. */
const RECENT_COMMENT_ID = '13';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with a server already
  // listening. Nothing below may assume a port number; the photo test matches any digits there.
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => server.close());

// Without this the exact totals below would depend on the order of the tests: a bookmark or
// comment left by one would be counted by the next.
beforeEach(() => server.reset());

/**
 * The offset counts items, not pages, so `page(10)` asks for the second ten. Pairs are returned so
 * that callers can spread them among their other fields.
 */
const page = (offset: number): [string, string][] => [
  ['limit', '10'],
  ['offset', String(offset)],
];

describe('paging', () => {
  it('slices recent news by offset and reports the whole count as decimal text', async () => {
    // The requests only read, so they may run together; `Promise.all` still returns the replies in
    // the order of the offsets, which the date check below needs.
    const pages = await Promise.all(
      [0, 10, 20, 30, 40].map((o) => post(server, 'get_news', [...page(o), ['user_id', '0']])),
    );
    const all = pages.flatMap(ids);
    // With 42 articles, offsets 0 to 30 each fill a page of ten and offset 40 leaves two. The
    // total stays 42 on each page because it counts the whole list, not the slice.
    expect(pages.map((p) => list(p).length)).toEqual([10, 10, 10, 10, 2]);
    expect(pages.map((p) => p.body.total)).toEqual(['42', '42', '42', '42', '42']);
    // 42 rows with 42 different ids means that no article is repeated or skipped at a page
    // boundary.
    expect(new Set(all).size).toBe(42);
    const dates = pages.flatMap((p) => list(p).map((n) => n.date as string));
    // The dates are compared as text, newest first. The sort runs on a copy because `sort` and
    // `reverse` change the array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // The totals exceed or equal one page, so they show that the filter is applied before paging:
  // the first case must answer 21 although the page holds at most ten.
  it.each([
    ['a category with sub-categories, as a whole', [['category_id', '1']], 21],
    ['one sub-category', [['subcategory_id', '2']], 10],
    ['a category without sub-categories', [['category_id', '2']], 10],
  ] as [string, [string, string][], number][])('pages %s', async (_case, filter, total) => {
    const reply = await post(server, 'get_news_by_category', [...page(0), ['user_id', '0'], ...filter]);
    expect(reply.body.total).toBe(String(total));
  });

  // The feed differs here from `get_bookmark`, where an empty list is a success with total "0".
  // Changing one to match the other breaks a test.
  it('refuses an empty feed instead of answering an empty success', async () => {
    const reply = await post(server, 'get_news', [...page(0), ['search', 'dinosaurio']]);
    expect(reply.body.error).toBe('true');
  });

  it('lists the news of the chosen categories only', async () => {
    const reply = await post(server, 'get_news_by_user_category', [
      ['category_id', '2,3'],
      ['user_id', LUCIA_ID],
      ...page(0),
    ]);
    // Comparing sets checks both directions: no other category slips in, and each chosen one
    // appears within the first ten rows.
    expect(new Set(list(reply).map((n) => n.category_id))).toEqual(new Set(['2', '3']));
    expect(reply.body.total).toBe('21');
  });

  it('lists a tag with its names in the order of its ids', async () => {
    const reply = await post(server, 'get_news_by_tag', [
      ['tag_id', '1'],
      ['user_id', '0'],
    ]);
    for (const news of list(reply)) {
      // `tag_id` and `tag_name` are parallel comma lists. If the ids are "4,1", tag 1 is at index
      // 1, so the second name has to be its name; sorting either list alone would break the
      // pairing.
      const tagIds = (news.tag_id as string).split(',');
      expect(tagIds).toContain('1');
      expect((news.tag_name as string).split(',')[tagIds.indexOf('1')]).toBe('Pitón');
    }
  });
});

describe('search', () => {
  // The ids are the articles each term must find. The check uses `toContain`, so further matches
  // are allowed, but the article has to be among the first ten.
  it.each([
    ['an accent-free spelling', 'piton', '15'],
    ['a scientific name', 'Ophiophagus', '7'],
    ['surrounding blanks', '  anaconda ', '17'],
  ])('finds by %s', async (_case, term, id) => {
    const reply = await post(server, 'get_news', [['search', term], ...page(0), ['user_id', '0']]);
    expect(ids(reply)).toContain(id);
  });
});

describe('likes', () => {
  // Reads article 9 as a given user sees it: `like` belongs to the viewer, while `total_like` is
  // shared by everybody.
  async function article(userId: string) {
    const [news] = list(
      await post(server, 'get_news_by_id', [
        ['news_id', '9'],
        ['user_id', userId],
      ]),
    );
    return { like: news.like, total: news.total_like };
  }

  it('counts a like once and shows it only to the user who gave it', async () => {
    const before = await article(MATEO_ID);
    const like = [
      ['user_id', MATEO_ID],
      ['news_id', '9'],
      ['status', '1'],
    ] as [string, string][];
    expect((await post(server, 'set_like_dislike', like)).body.error).toBe('false');
    // The same like is sent again on purpose. From a total of n the result must be n + 1, not n +
    // 2, so a repeated tap or a retried request does no harm.
    await post(server, 'set_like_dislike', like);
    expect(await article(MATEO_ID)).toEqual({ like: '1', total: String(Number(before.total) + 1) });
    expect(await article(LUCIA_ID)).toEqual({ like: '0', total: String(Number(before.total) + 1) });
    // User "0" stands for nobody signed in, who sees no like of their own even though the article
    // has some.
    expect(await article('0')).toMatchObject({ like: '0' });
  });

  // Both values take the like away here. For comments "2" means a dislike instead, so the two
  // endpoints cannot share one reading of the status.
  it.each(['0', '2'])('withdraws a like with status "%s"', async (status) => {
    const before = await article(LUCIA_ID);
    await post(server, 'set_like_dislike', [
      ['user_id', LUCIA_ID],
      ['news_id', '9'],
      ['status', '1'],
    ]);
    await post(server, 'set_like_dislike', [
      ['user_id', LUCIA_ID],
      ['news_id', '9'],
      ['status', status],
    ]);
    // Comparing the whole earlier state covers the flag and the count together; clearing only one
    // of them would fail.
    expect(await article(LUCIA_ID)).toEqual(before);
  });

  // User "0" is a well-formed id, so the second case has to be refused for lacking an account and
  // not for its format.
  it.each([
    [
      'an unknown status',
      [
        ['user_id', LUCIA_ID],
        ['news_id', '9'],
        ['status', '5'],
      ],
    ],
    [
      'nobody signed in',
      [
        ['user_id', '0'],
        ['news_id', '9'],
        ['status', '1'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses %s', async (_case, fields) => {
    expect((await post(server, 'set_like_dislike', fields)).body.error).toBe('true');
  });
});

describe('bookmarks', () => {
  // No limit is sent, so the whole list comes back and the callers need not think about paging.
  const bookmarks = async (userId: string) => list(await post(server, 'get_bookmark', [['user_id', userId]]));

  it('adds and removes a bookmark, with the article under "news_id"', async () => {
    const set = (status: string) =>
      post(server, 'set_bookmark', [
        ['user_id', MATEO_ID],
        ['news_id', '12'],
        ['status', status],
      ]);
    const added = await set('1');
    expect(added.body).toEqual({ error: 'false', message: expect.any(String) });
    // Setting the bookmark twice must leave a single row, which the length check below confirms.
    await set('1');
    const rows = await bookmarks(MATEO_ID);
    expect(rows.filter((b) => b.news_id === '12')).toHaveLength(1);
    const row = rows.find((b) => b.news_id === '12');
    // A row's `id` is that of the bookmark, and the article's id is under `news_id`. A client that
    // opens an article by `id` would get the wrong one.
    expect(row?.id).not.toBe('12');
    expect(row?.title).toMatch(/Mamba verde/);
    await set('0');
    expect((await bookmarks(MATEO_ID)).map((b) => b.news_id)).not.toContain('12');
  });

  it('pages bookmarks when asked and answers every one without a limit', async () => {
    expect(await bookmarks(LUCIA_ID)).toHaveLength(3);
    const first = await post(server, 'get_bookmark', [
      ['user_id', LUCIA_ID],
      ['limit', '2'],
      ['offset', '0'],
    ]);
    expect(list(first)).toHaveLength(2);
    // The page holds two rows, but the total still reports all three, so a client can tell that
    // there is more to load.
    expect(first.body.total).toBe('3');
  });

  it('answers an empty list as a success with total "0"', async () => {
    const reply = await post(server, 'get_bookmark', [['user_id', '3'], ...page(0)]);
    expect(reply.body).toMatchObject({ error: 'false', data: [], total: '0' });
  });
});

describe('comments', () => {
  // The comments are those of article 7. The user matters because each comment also carries that
  // viewer's own like and dislike.
  const comments = async (userId = LUCIA_ID, offset = 0) =>
    post(server, 'get_comment_by_news', [['news_id', '7'], ...page(offset), ['user_id', userId]]);

  it('pages top-level comments with their replies, oldest reply first', async () => {
    const first = await comments();
    const second = await comments(LUCIA_ID, 10);
    // Twelve is the number of top-level comments, ten on the first page and two on the second.
    // Replies are nested in their parent and do not use up places on a page.
    expect(first.body.total).toBe('12');
    expect(list(first)).toHaveLength(10);
    expect(list(second)).toHaveLength(2);
    // Both pages are searched, so the test does not depend on where this comment falls in the
    // order.
    const lucia = [...list(first), ...list(second)].find((c) => c.id === LUCIA_COMMENT_ID);
    // The replies sit under the key `replay`, spelled that way in the reply format; renaming it
    // would break the clients that read it.
    const replies = lucia?.replay as Record<string, string>[];
    expect(replies.map((r) => r.id)).toEqual(['3', '4']);
  });

  it('posts a reply and answers the first page with it', async () => {
    const reply = await post(server, 'set_comment', [
      ['user_id', VALERIA_ID],
      ['parent_id', RECENT_COMMENT_ID],
      ['news_id', '7'],
      ['message', 'Muy interesante '],
    ]);
    const parent = list(reply).find((c) => c.id === RECENT_COMMENT_ID);
    // Replies run from oldest to newest, so the one just posted is the last.
    const last = (parent?.replay as Record<string, string>[]).at(-1);
    // The trailing blank is part of the check: a message is stored as typed, and blanks matter
    // only for refusing one that has nothing else.
    expect(last).toMatchObject({ message: 'Muy interesante ', user_id: VALERIA_ID, name: 'Valeria Núñez' });
    // A reply also notifies the author of the comment it answers, here Mateo. The record is
    // appended, hence the look at the last one.
    expect(server.data.userNotifications.at(-1)).toMatchObject({
      userId: MATEO_ID,
      newsId: '7',
      type: 'comment',
    });
  });

  // Each case changes one thing in an otherwise acceptable request, so a refusal points to that
  // rule: text that is not blank, a parent in the same article, and an active author.
  it.each([
    [
      'a blank message',
      [
        ['user_id', MATEO_ID],
        ['parent_id', '0'],
        ['news_id', '7'],
        ['message', '   '],
      ],
    ],
    [
      'a reply to a comment of another article',
      [
        ['user_id', MATEO_ID],
        ['parent_id', '15'],
        ['news_id', '7'],
        ['message', 'Hola'],
      ],
    ],
    [
      'a deactivated author',
      [
        ['user_id', '4'],
        ['parent_id', '0'],
        ['news_id', '7'],
        ['message', 'Hola'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses %s', async (_case, fields) => {
    expect((await post(server, 'set_comment', fields)).body.error).toBe('true');
  });

  it("refuses to delete another user's comment and deletes one's own with its replies", async () => {
    const del = (userId: string, commentId: string) =>
      post(server, 'delete_comment', [
        ['user_id', userId],
        ['comment_id', commentId],
      ]);
    // The refused attempt comes first, because the comment must still be there for its owner to
    // delete in the next step.
    expect((await del(MATEO_ID, LUCIA_COMMENT_ID)).body.error).toBe('true');
    expect((await del(LUCIA_ID, LUCIA_COMMENT_ID)).body.error).toBe('false');
    expect(server.data.comments.map((c) => c.id)).not.toEqual(expect.arrayContaining(['1', '3', '4']));
    // The total falls only from 12 to 11 although the replies go too, since it counts top-level
    // comments alone.
    expect((await comments()).body.total).toBe('11');
  });

  // A user has one vote per comment: "1" likes, "2" dislikes and "0" withdraws. Going from "1" to
  // "2" must therefore lower the likes again while it raises the dislikes.
  it('moves a vote between like and dislike', async () => {
    const vote = (status: string) =>
      post(server, 'set_comment_like_dislike', [
        ['user_id', VALERIA_ID],
        ['comment_id', RECENT_COMMENT_ID],
        ['status', status],
      ]);
    // The comment is read again on each call, from the first page, so every step sees the stored
    // result of the vote before it.
    const mine = async () => list(await comments(VALERIA_ID)).find((c) => c.id === RECENT_COMMENT_ID);
    const before = await mine();
    await vote('1');
    expect(await mine()).toMatchObject({
      like: '1',
      dislike: '0',
      total_like: String(Number(before?.total_like) + 1),
    });
    await vote('2');
    expect(await mine()).toMatchObject({
      like: '0',
      dislike: '1',
      total_like: before?.total_like,
      total_dislike: String(Number(before?.total_dislike) + 1),
    });
    await vote('0');
    // Full equality shows that withdrawing restores both flags and both counts, not just the last
    // one changed.
    expect(await mine()).toEqual(before);
  });

  it('records a report of a comment of the article', async () => {
    const report = (newsId: string) =>
      post(server, 'set_flag', [
        ['user_id', LUCIA_ID],
        ['news_id', newsId],
        ['message', 'Spam'],
        ['comment_id', MATEO_COMMENT_ID],
      ]);
    expect((await report('7')).body.error).toBe('false');
    // The comment belongs to article 7, so naming article 8 has to fail. The exact one-element
    // list below also proves that the refused report left no record.
    expect((await report('8')).body.error).toBe('true');
    expect(server.data.flags).toEqual([
      expect.objectContaining({ commentId: MATEO_COMMENT_ID, message: 'Spam' }),
    ]);
  });
});

describe('sign-in', () => {
  const signup = (firebaseId: string) =>
    post(server, 'user_signup', [
      ['firebase_id', firebaseId],
      ['name', 'Nueva Lectora'],
      ['email', 'nueva@zelvo.dev'],
      ['type', 'email'],
    ]);

  it('creates an account at the first sign-up only', async () => {
    const first = await signup('firebase-new-reader');
    const again = await signup('firebase-new-reader');
    expect(first.body.data).toMatchObject({ is_login: '1', name: 'Nueva Lectora', status: '1' });
    // The second reply must match the first in everything, the id included, except `is_login`,
    // which is "1" only when the account is created.
    expect(again.body.data).toEqual({ ...(first.body.data as object), is_login: '0' });
    // This pins the exact set of keys. Adding a field to the user record of the sign-up reply
    // fails here; both lists are sorted because key order does not matter.
    expect(Object.keys(first.body.data as object).sort()).toEqual(
      ['email', 'id', 'is_login', 'mobile', 'name', 'profile', 'status', 'type'].sort(),
    );
  });

  // Signing in to a deactivated account is not an error: the envelope says "false" and the client
  // has to look at status "0".
  it.each([
    ['a sample user', LUCIA_FIREBASE_ID, { id: LUCIA_ID, status: '1', is_login: '0' }],
    ['the deactivated user', DEACTIVATED_FIREBASE_ID, { status: '0' }],
  ])('returns %s as stored', async (_case, firebaseId, expected) => {
    const reply = await signup(firebaseId);
    expect(reply.body.error).toBe('false');
    expect(reply.body.data).toMatchObject(expected);
  });

  it('stores and returns the chosen categories', async () => {
    await post(server, 'set_user_category', [
      ['user_id', MATEO_ID],
      ['category_id', '3,1'],
    ]);
    const [user] = list(await post(server, 'get_user_by_id', [['user_id', MATEO_ID]]));
    // The order chosen by the user is kept, "3,1" and not "1,3".
    expect(user.category_id).toBe('3,1');
    await post(server, 'set_user_category', [
      ['user_id', MATEO_ID],
      ['category_id', '0'],
    ]);
    const [cleared] = list(await post(server, 'get_user_by_id', [['user_id', MATEO_ID]]));
    // "0" clears the choice and reads back as empty text, while an id that matches no category,
    // such as 9 below, is refused.
    expect(cleared.category_id).toBe('');
    expect(
      (
        await post(server, 'set_user_category', [
          ['user_id', MATEO_ID],
          ['category_id', '9'],
        ])
      ).body.error,
    ).toBe('true');
  });

  it('updates only the profile fields that are sent', async () => {
    await post(server, 'update_profile', [
      ['user_id', LUCIA_ID],
      ['mobile', '5599887766'],
    ]);
    const [user] = list(await post(server, 'get_user_by_id', [['user_id', LUCIA_ID]]));
    expect(user).toMatchObject({ mobile: '5599887766', name: 'Lucía Herrera' });
  });

  it('uploads a profile photo and serves it where "profile" points', async () => {
    // The server identifies a picture by its first bytes, so the test needs a real PNG; 4 by 4
    // pixels are enough.
    const png = encodePng(createRaster(4, 4));
    const upload = async (bytes: Buffer) => {
      const form = new FormData();
      form.append('user_id', LUCIA_ID);
      form.append('access_key', ACCESS_KEY);
      form.append(
        'image',
        new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
        'foto.png',
      );
      // This calls `fetch` directly because the body is multipart. No Content-Type is set: `fetch`
      // adds it with the boundary of this form, and a value written by hand would lack that
      // boundary.
      const response = await fetch(server.apiBase + 'set_profile_image', {
        method: 'POST',
        headers: { Authorization: `Bearer ${sign(appClaims(nowSeconds()), TOKEN_KEY)}` },
        body: form,
      });
      return (await response.json()) as Record<string, unknown>;
    };
    // The name foto.png does not help: the bytes are text and match no picture format.
    expect((await upload(Buffer.from('<script>alert(1)</script>'))).error).toBe('true');
    const reply = await upload(png);
    expect(reply).toMatchObject({
      error: 'false',
      file_path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
    });
    // The photo is fetched without a token, as an image view loading a plain URL would do. Its
    // type must be the detected image/png, not the application/octet-stream that was sent.
    const photo = await fetch(reply.file_path as string);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).equals(png)).toBe(true);
    const [user] = list(await post(server, 'get_user_by_id', [['user_id', LUCIA_ID]]));
    expect(user.profile).toBe(reply.file_path);
    // The request log lists the file as a pair of field name and file name, in the order of the
    // form, without its bytes.
    expect(server.apiRequests('set_profile_image').at(-1)?.fields).toEqual([
      ['user_id', LUCIA_ID],
      ['access_key', ACCESS_KEY],
      ['image', 'foto.png'],
    ]);
  });

  // The two calls store the token in different places: one in a device list that needs no user,
  // the other on the user's own record.
  it('stores push tokens', async () => {
    await post(server, 'register_token', [['token', 'device-token-1']]);
    await post(server, 'update_fcm_id', [
      ['user_id', LUCIA_ID],
      ['fcm_id', 'device-token-1'],
    ]);
    expect(server.data.deviceTokens).toEqual(['device-token-1']);
    expect(server.data.users.find((u) => u.id === LUCIA_ID)?.fcmId).toBe('device-token-1');
  });
});

describe('surveys', () => {
  const questions = async (userId: string) => ids(await post(server, 'get_question', [['user_id', userId]]));

  it('moves an answered question from the open list to the results', async () => {
    expect(await questions(LUCIA_ID)).toEqual(['1', '2']);
    const answer = () =>
      post(server, 'set_question_result', [
        ['user_id', LUCIA_ID],
        ['question_id', '1'],
        ['option_id', '1'],
      ]);
    expect((await answer()).body.error).toBe('false');
    // A question can be answered once per user. The second try is refused, so the counts below
    // include a single answer from Lucía.
    expect((await answer()).body.error).toBe('true');
    expect(await questions(LUCIA_ID)).toEqual(['2']);
    const [result] = list(await post(server, 'get_question_result', [['user_id', LUCIA_ID]]));
    const options = result.option as Record<string, string>[];
    expect(options.map((o) => o.counter)).toEqual(['15', '10', '6', '3']);
    // The counts add up to 34, so the first option has 15 / 34, about 44.12 percent. Shares
    // rounded one by one may miss 100 slightly; a precision of 1 accepts a difference below 0.05.
    expect(options.reduce((sum, o) => sum + Number(o.percentage), 0)).toBeCloseTo(100, 1);
  });

  // Option 5 does not belong to question 1, and question 3 no longer takes answers. Each id exists
  // in the right form, so only these relations can cause the refusal.
  it.each([
    ['an option of another question', '1', '5'],
    ['a closed question', '3', '8'],
  ])('refuses %s', async (_case, questionId, optionId) => {
    const reply = await post(server, 'set_question_result', [
      ['user_id', LUCIA_ID],
      ['question_id', questionId],
      ['option_id', optionId],
    ]);
    expect(reply.body.error).toBe('true');
  });
});

describe('notifications', () => {
  it('pages general notifications', async () => {
    const [first, second] = await Promise.all([0, 10].map((o) => post(server, 'get_notification', page(o))));
    // Fourteen notifications make one full page and a rest of four.
    expect([list(first).length, list(second).length, first.body.total]).toEqual([10, 4, '14']);
  });

  it("deletes one's own personal notifications and refuses another user's", async () => {
    const del = (userId: string, id: string) =>
      post(server, 'delete_user_notification', [
        ['id', id],
        ['user_id', userId],
      ]);
    // One id that belongs to somebody else refuses the whole comma list; the last check confirms
    // that Mateo's notification is still stored.
    expect((await del(LUCIA_ID, `${LUCIA_NOTIFICATION_ID},${MATEO_NOTIFICATION_ID}`)).body.error).toBe(
      'true',
    );
    expect((await del(LUCIA_ID, `${LUCIA_NOTIFICATION_ID},2`)).body.error).toBe('false');
    const mine = await post(server, 'get_user_notification', [...page(0), ['user_id', LUCIA_ID]]);
    expect(mine.body.total).toBe('10');
    expect(ids(mine)).not.toContain(LUCIA_NOTIFICATION_ID);
    expect(server.data.userNotifications.map((n) => n.id)).toContain(MATEO_NOTIFICATION_ID);
  });
});

describe('content', () => {
  it('answers every settings key as text, the switches on and the ad ids empty', async () => {
    const data = (await post(server, 'get_settings')).body.data as Record<string, unknown>;
    expect(data).toMatchObject({ category_mode: '1', comments_mode: '1', live_streaming_mode: '1' });
    for (const key of AD_UNIT_KEYS) expect(data[key]).toBe('');
    for (const key of ['privacy_policy', 'terms_conditions', 'about_us', 'contact_us']) {
      expect(data[key]).toMatch(/<p>/);
    }
    // Switches are "1" and not `true` or 1. A setting added as a number or boolean would fail
    // here.
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
  });

  it('keeps the article with a script as it was written', async () => {
    const [news] = list(await post(server, 'get_news_by_id', [['news_id', SCRIPT_ARTICLE_ID]]));
    // The markup must arrive exactly as stored. Escaping or stripping it on the server would fail
    // this test, so displaying it with care is left to the client.
    expect(news.description).toMatch(/<script>document\.title = "hacked";<\/script>/);
    expect(news.description).toMatch(/onerror=/);
  });

  it('restores the sample content on reset', async () => {
    await post(server, 'set_bookmark', [
      ['user_id', MATEO_ID],
      ['news_id', '20'],
      ['status', '1'],
    ]);
    const store = server.data;
    server.reset();
    // The store has to remain the same object and be refilled in place, because code that received
    // a reference to it would otherwise keep working on the old content.
    expect(server.data).toBe(store);
    expect(server.data.bookmarks.some((b) => b.newsId === '20')).toBe(false);
  });
});
