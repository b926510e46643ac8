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
