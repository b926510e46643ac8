/*
 * Checks `PagedList` from three sides: tickets begun and answered by hand, scripted sequences of
 * end-of-list events and replies run through `load`, and the question whether a short list wants
 * its next page. The scripted cases go through `run`, whose source records every offset asked for
 * and leaves its promise open until a reply step settles the oldest one. That lets a reset,
 * restart or removal fall between a request and its reply. Each case builds its own list; only the
 * constant replies are shared.
 */
import type { PageResult } from './Api/Call';
import { PagedList, type PageRules } from './Paging';

describe('paged list', () => {
  it('advances by ten while offset is below total', () => {
    const list = new PagedList<number>();
    const pages: number[][] = [];
    for (let page = 0; page < 4; page += 1) {
      const ticket = list.begin();
      if (!ticket) break;
      pages.push([ticket.offset]);
      list.receive(ticket, 25, [ticket.offset, ticket.offset + 1]);
    }
    // With a total of 25, the offsets 0, 10 and 20 are below it and get a ticket; the third page
    // moves the offset to 30, so the fourth `begin` gives null. The offset grows by the page size,
    // not by the two items each page brings.
    expect(pages).toEqual([[0], [10], [20]]);
    expect(list.offset).toBe(30);
    expect(list.items).toEqual([0, 1, 10, 11, 20, 21]);
    expect(list.begin()).toBeNull();
  });

  it('a total of 0 loads nothing and does not advance', () => {
    const list = new PagedList<number>();
    const ticket = list.begin()!;
    // Offset 0 is not below total 0, so the three records are dropped. The list still counts as
    // settled, and that is what makes the next `begin` return null.
    list.receive(ticket, 0, [1, 2, 3]);
    expect(list).toMatchObject({ items: [], offset: 0, loading: false, settled: true });
    expect(list.begin()).toBeNull();
  });

  it('a second end-of-list event while a page is in flight asks for nothing', () => {
    const list = new PagedList<number>();
    const first = list.begin()!;
    expect(list.begin()).toBeNull();
    list.receive(first, 30, [1]);
    expect(list.begin()?.offset).toBe(10);
  });

  it('a reply that arrives after a reset is dropped', () => {
    const list = new PagedList<string>();
    const stale = list.begin()!;
    // The reset also clears `loading`, so a second ticket can be had while the first is
    // unanswered. Both tickets have offset 0; only their generation tells them apart.
    list.reset();
    const fresh = list.begin()!;
    expect(list.receive(stale, 10, ['old'])).toBe(false);
    expect(list.receive(fresh, 10, ['new'])).toBe(true);
    expect(list.items).toEqual(['new']);
  });

  it.each([
    ['finished', true, false],
    ['still open', false, true],
  ])('a failed page ends loading; marked %s it may be retried: %s', (_label, finished, retry) => {
    const list = new PagedList<number>();
    list.receive(list.begin()!, 40, [1]);
    const ticket = list.begin()!;
    // The list stands at offset 10 of 40. Finished sets the total to 10, so nothing is left to ask
    // for; otherwise the total stays 40 and offset 10 can be asked for again.
    list.fail(ticket, finished);
    expect(list.loading).toBe(false);
    expect(list.begin() !== null).toBe(retry);
  });
});

/**
 * An `end` step starts a load, and a `reply` step answers the oldest request still waiting, even
 * one made stale by a reset or restart.
 */
type Step = ['end'] | ['reply', PageResult<number>] | ['reset'] | ['restart'] | ['removed', number];

/**
 * `load` reads only `kind` and, from a successful result, `value`, so the total that counts is the
 * one in `value`.
 */
const ok = (items: number[], total: number): PageResult<number> => ({
  kind: 'ok',
  status: 200,
  reply: { error: 'false', data: items, message: '', total, body: {} },
  value: { items, total },
});
const refused: PageResult<number> = {
  kind: 'refused',
  status: 200,
  reply: { error: 'true', data: undefined, message: 'no', total: 0, body: {} },
};
const network: PageResult<number> = { kind: 'network', error: new Error('reset') };
const timeout: PageResult<number> = { kind: 'timeout' };

/** Runs `steps` against a list whose source answers only when a step says so. */
async function run(steps: Step[], rules: PageRules = {}) {
  const list = new PagedList<number>();
  const asked: number[] = [];
  const waiting: ((result: PageResult<number>) => void)[] = [];
  const ends: Promise<unknown>[] = [];
  const source = (offset: number) => {
    asked.push(offset);
    // The resolvers queue up in the order of the requests, so replies are handed out first asked,
    // first answered.
    return new Promise<PageResult<number>>((resolve) => waiting.push(resolve));
  };
  for (const step of steps) {
    // The load is collected, not awaited: it cannot end before a later reply step, so waiting here
    // would hang the run.
    if (step[0] === 'end') ends.push(list.load(source, rules));
    else if (step[0] === 'reset') list.reset();
    else if (step[0] === 'restart') list.restart();
    else if (step[0] === 'removed') list.removed(step[1]);
    else waiting.shift()?.(step[1]);
    // Gives the load that was just answered its turn to take the reply. Without it, an `end` step
    // right after would find `loading` still true and ask for nothing.
    await Promise.resolve();
  }
  // Every request a case makes needs a reply step, stale ones included, or this never resolves.
  // Loads that asked for nothing have already resolved with null.
  await Promise.all(ends);
  return { asked, items: list.items, more: list.wantsMore, loading: list.loading };
}

describe('the page-load routine', () => {
  // Two cases worked through: removing 2 at offset 10 of 23 leaves offset 8 of 21, and the page
  // taken there moves it to 18, with more to come. Paged until empty, a first page with records
  // sets the total to 11 against offset 10, so more is wanted; the empty page at 10 sets it to 10
  // and ends the list.
  it.each<[string, Step[], PageRules, { asked: number[]; items: number[]; more: boolean }]>([
    ['first page', [['end'], ['reply', ok([1, 2], 12)]], {}, { asked: [0], items: [1, 2], more: true }],
    [
      'further page',
      [['end'], ['reply', ok([1], 12)], ['end'], ['reply', ok([2], 12)]],
      {},
      { asked: [0, 10], items: [1, 2], more: false },
    ],
    [
      'a second end-of-list while a page is on its way asks for nothing',
      [['end'], ['end'], ['reply', ok([1], 30)]],
      {},
      { asked: [0], items: [1], more: true },
    ],
    [
      'a refused further page, then the same page again',
      [['end'], ['reply', ok([1], 30)], ['end'], ['reply', refused], ['end'], ['reply', ok([2], 30)]],
      {},
      { asked: [0, 10, 10], items: [1, 2], more: true },
    ],
    [
      'a refusal ends the list where its rules say so',
      [['end'], ['reply', ok([1], 30)], ['end'], ['reply', refused], ['end']],
      { endOnRefusal: true },
      { asked: [0, 10], items: [1], more: false },
    ],
    [
      'a transport failure of the first page ends it: no total is known',
      [['end'], ['reply', network], ['end']],
      {},
      { asked: [0], items: [], more: false },
    ],
    [
      'a time-out on a further page keeps the list and asks again',
      [['end'], ['reply', ok([1], 30)], ['end'], ['reply', timeout], ['end'], ['reply', ok([2], 30)]],
      {},
      { asked: [0, 10, 10], items: [1, 2], more: true },
    ],
    [
      'a reply after a reset is dropped',
      [['end'], ['reset'], ['end'], ['reply', ok([9], 10)], ['reply', ok([1], 10)]],
      {},
      { asked: [0, 0], items: [1], more: false },
    ],
    [
      'the total reached asks for nothing more',
      [['end'], ['reply', ok([1], 10)], ['end']],
      {},
      { asked: [0], items: [1], more: false },
    ],
    [
      'an empty first page',
      [['end'], ['reply', ok([], 0)], ['end']],
      {},
      { asked: [0], items: [], more: false },
    ],
    [
      'without a total, an empty page ends the list',
      [['end'], ['reply', ok([1], 0)], ['end'], ['reply', ok([], 0)], ['end']],
      { untilEmpty: true },
      { asked: [0, 10], items: [1], more: false },
    ],
    [
      'each page replaces the list where its rules say so',
      [['end'], ['reply', ok([1], 30)], ['end'], ['reply', ok([2], 30)]],
      { replace: true },
      { asked: [0, 10], items: [2], more: true },
    ],
    [
      'after two removals the next page starts two earlier, so nothing is skipped',
      [['end'], ['reply', ok([1], 23)], ['removed', 2], ['end'], ['reply', ok([2], 21)]],
      {},
      { asked: [0, 8], items: [1, 2], more: true },
    ],
    [
      'a restart keeps the list until its first page replaces it',
      [
        ['end'],
        ['reply', ok([1], 30)],
        ['end'],
        ['reply', ok([2], 30)],
        ['restart'],
        ['end'],
        ['reply', ok([7], 30)],
      ],
      {},
      { asked: [0, 10, 0], items: [7], more: true },
    ],
    [
      'a restart whose first page is empty empties the list',
      [['end'], ['reply', ok([1], 1)], ['restart'], ['end'], ['reply', ok([], 0)]],
      {},
      { asked: [0, 0], items: [], more: false },
    ],
    [
      'a failed restart keeps what was on show',
      [['end'], ['reply', ok([1], 1)], ['restart'], ['end'], ['reply', timeout]],
      {},
      { asked: [0, 0], items: [1], more: false },
    ],
    [
      'a page on its way when the list restarts is dropped',
      [
        ['end'],
        ['reply', ok([1], 30)],
        ['end'],
        ['restart'],
        ['end'],
        ['reply', ok([5], 30)],
        ['reply', ok([6], 30)],
      ],
      {},
      { asked: [0, 10, 0], items: [6], more: true },
    ],
  ])('%s', async (_label, steps, rules, expected) => {
    const outcome = await run(steps, rules);
    expect({ asked: outcome.asked, items: outcome.items, more: outcome.more }).toEqual(expected);
    // Holds for each case, whether its last reply was taken, failed or dropped as stale.
    expect(outcome.loading).toBe(false);
  });
});

describe('whether a list too short to scroll asks for its next page by itself', () => {
  const failed = timeout;
  const page = (total: number) => ok([1], total);

  // Before the first page the total is 0, so nothing is wanted here although `begin` would give a
  // ticket. Three pages of 25 bring the offset to 30, past the total.
  it.each<[string, PageResult<number>[], PageRules, boolean]>([
    ['before the first page', [], {}, false],
    ['more pages to come', [page(25)], {}, true],
    ['every page in', [page(25), page(25), page(25)], {}, false],
    ['a page that failed', [page(25), failed], {}, false],
    ['a page refused', [page(25), refused], {}, false],
    ['a refused page that ends the list', [page(25), refused], { endOnRefusal: true }, false],
    ['paged until empty: a page with records', [page(0)], { untilEmpty: true }, true],
  ])('%s', async (_label, replies, rules, wants) => {
    const list = new PagedList<number>();
    // Each load must end before the next starts, since a load begun while another is in flight
    // returns null and its reply would go unused.
    for (const reply of replies) await list.load(async () => reply, rules);
    expect(list.wantsFill).toBe(wants);
  });

  it('not while a page is on its way', async () => {
    const list = new PagedList<number>();
    await list.load(async () => page(25));
    let answer: (reply: PageResult<number>) => void = () => undefined;
    // `load` calls its source before it first waits, so `answer` already holds the real resolver
    // when this line is done.
    const second = list.load(() => new Promise((resolve) => (answer = resolve)));
    expect(list.wantsFill).toBe(false);
    answer(page(25));
    await second;
    expect(list.wantsFill).toBe(true);
  });

  it('a failed page asked for again at the end of the list, and taken, lets it ask again', async () => {
    const list = new PagedList<number>();
    await list.load(async () => page(35));
    await list.load(async () => failed);
    // `load` does not look at `failed`, so the page at offset 10 is asked for again. Taking it
    // clears the failure and leaves offset 20 of 35.
    await list.load(async () => page(35));
    expect(list.wantsFill).toBe(true);
  });
});
