/*
 * Drives PagedList by hand, with no network: a case takes a ticket from begin, answers it with
 * receive or fail, and then reads the counters or asks for the next ticket.
 */
import { PagedList } from './Paging';

describe('paged list', () => {
  it('advances by ten while offset is below total', () => {
    const list = new PagedList<number>();
    const pages: number[][] = [];
    for (let page = 0; page < 4; page += 1) {
      const ticket = list.begin();
      if (!ticket) break;
      pages.push([ticket.offset]);
      // Pages carry two items, yet the offset moves by the page size of ten. After offsets 0, 10
      // and 20 it stands at 30, past the total of 25, so the fourth begin returns null.
      list.receive(ticket, 25, [ticket.offset, ticket.offset + 1]);
    }
    expect(pages).toEqual([[0], [10], [20]]);
    expect(list.offset).toBe(30);
    expect(list.items).toEqual([0, 1, 10, 11, 20, 21]);
    expect(list.begin()).toBeNull();
  });

  it('a total of 0 loads nothing and does not advance', () => {
    const list = new PagedList<number>();
    const ticket = list.begin()!;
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
    // Reset raises the generation and clears the loading flag, so a new request may start while
    // the old ticket no longer matches.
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
    // The offset is 10 and the total 40. Finishing lowers the total to 10, leaving nothing to ask
    // for; otherwise 10 < 40 still allows a retry.
    list.fail(ticket, finished);
    expect(list.loading).toBe(false);
    expect(list.begin() !== null).toBe(retry);
  });
});
