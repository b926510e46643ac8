import type { PageResult } from './Api/Call';

/** Page size of every paged list on the content server. */
export const PAGE_SIZE = 10;

/**
 * The paging rule: after a successful page, when offset is below total the page is appended and
 * offset grows by one page. A total of 0 loads nothing and leaves offset alone.
 */
export function applyPage<T>(
  state: { offset: number; items: readonly T[] },
  total: number,
  page: readonly T[],
): { offset: number; items: T[] } {
  if (state.offset < total) {
    return { offset: state.offset + PAGE_SIZE, items: [...state.items, ...page] };
  }
  return { offset: state.offset, items: [...state.items] };
}

/** Asks the server for the page at `offset`. */
export type PageSource<T> = (offset: number) => Promise<PageResult<T>>;

/** How a list treats its pages where lists differ. */
export interface PageRules {
  /** A refused page ends the list for good. */
  endOnRefusal?: boolean;
  /** The total is not read: a page with records asks for more, an empty page ends the list. */
  untilEmpty?: boolean;
  /** Each page replaces the list instead of extending it. */
  replace?: boolean;
}

export interface PageTicket {
  offset: number;
  readonly generation: number;
}

/**
 * One paged list with its counters. At most one page is in flight, so a second end-of-list
 * event cannot request the same offset again, and a reset (a new tab or chip) makes the replies
 * still on their way stale.
 */
export class PagedList<T> {
  items: T[] = [];
  offset = 0;
  total = 0;
  /** A page request is in flight. */
  loading = false;
  /** At least one page request has ended, whatever its result. */
  settled = false;
  /** The last request failed; the list stays as it was. */
  failed = false;
  private generation = 0;

  /** Whether another page may be asked for: nothing in flight and the total not yet reached. */
  get hasMore(): boolean {
    return !this.settled || this.offset < this.total;
  }

  /** Starts the next page: its offset, or null while one is in flight or when all are in. */
  begin(): PageTicket | null {
    if (this.loading || !this.hasMore) return null;
    this.loading = true;
    return { offset: this.offset, generation: this.generation };
  }

  /** Whether a reply for `ticket` still belongs to this list. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** A successful page. Returns false, changing nothing, for a stale ticket. */
  receive(ticket: PageTicket, total: number, page: readonly T[]): boolean {
    if (!this.isCurrent(ticket)) return false;
    // The first page is the list: after a restart it replaces what was on show, even when empty.
    if (ticket.offset === 0) this.items = [];
    const next = applyPage(this, total, page);
    this.items = next.items;
    this.offset = next.offset;
    this.total = total;
    this.loading = false;
    this.settled = true;
    this.failed = false;
    return true;
  }

  /**
   * A failed or refused page: the request ends and the list keeps what it has. `finished` marks
   * the list complete (a refused first page means there is nothing to show).
   */
  fail(ticket: PageTicket, finished: boolean): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.loading = false;
    this.settled = true;
    this.failed = true;
    if (finished) this.total = this.offset;
    return true;
  }

  /** Whether the end of the list asks for another page: the total is not reached yet. */
  get wantsMore(): boolean {
    return this.offset < this.total;
  }

  /**
   * Whether a list too short to scroll should ask for its next page by itself: more to come,
   * none on its way, and the last one not failed. A failed page waits for the reader to reach
   * the end again, so a server that keeps refusing is not asked over and over.
   */
  get wantsFill(): boolean {
    return this.wantsMore && !this.loading && !this.failed;
  }

  /**
   * The one page-load routine of every paged list: asks `source` for the next page (nothing while
   * one is in flight or when all are in), then takes the reply as `rules` say. A failed page
   * keeps what the list has, so the next end-of-list event asks for the same page again.
   * Resolves with the outcome, or null when nothing was asked or the reply came after a reset.
   */
  async load(source: PageSource<T>, rules: PageRules = {}): Promise<PageResult<T> | null> {
    const ticket = this.begin();
    if (!ticket) return null;
    const result = await source(ticket.offset);
    if (!this.isCurrent(ticket)) return null;
    if (result.kind === 'ok') {
      const { items } = result.value;
      const total = rules.untilEmpty
        ? ticket.offset + (items.length > 0 ? PAGE_SIZE + 1 : 0)
        : result.value.total;
      if (rules.replace && ticket.offset < total) this.items = [];
      this.receive(ticket, total, items);
    } else {
      this.fail(ticket, rules.endOnRefusal === true && result.kind === 'refused');
    }
    return result;
  }

  /**
   * Items removed on the server: the pages after them move up, so the next page starts that much
   * earlier and the total shrinks, and no entry is skipped.
   */
  removed(count: number): void {
    this.offset = Math.max(0, this.offset - count);
    this.total = Math.max(0, this.total - count);
  }

  /**
   * Asks for the list again from its first page; the items stay on show until that page
   * replaces them, so a refresh that fails loses nothing. Replies still on their way are dropped.
   */
  restart(): void {
    this.generation += 1;
    this.offset = 0;
    this.total = 0;
    this.loading = false;
    this.settled = false;
    this.failed = false;
  }

  reset(): void {
    this.generation += 1;
    this.items = [];
    this.offset = 0;
    this.total = 0;
    this.loading = false;
    this.settled = false;
    this.failed = false;
  }
}
