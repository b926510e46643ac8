/*
 * Holds the paging, loading flags and filter of one category feed. Each page request takes a
 * ticket from the PagedList, posts with the current props, and stores its reply only if the ticket
 * is still current. A change of sub-category resets the list, which outdates open tickets, and
 * asks for the first page anew. Screens read the getters and flags after each redraw.
 */
import { openFromList } from './AppNavigation';
import { accessKey } from './Helper/Config';
import { FeedState, type FeedNavigation } from './Helper/FeedState';
import { PagedList } from './Helper/Paging';
import { getPrefrence, PrefKey } from './Helper/Preferences';
import { post, userIdOrZero } from './Helper/Request';
import { Api, globals } from './Helper/String';
import type { Category } from './Model/Category';
import { tryParseList } from './Model/Json';
import { News } from './Model/News';

/**
 * `index` must point at the category that `catId` names: the sub-categories are looked up by
 * index, while the id is what gets sent. A subCatId of '0' means that no single sub-category is
 * chosen.
 */
export interface SubHomeProps {
  categories: Category[];
  catId: string;
  isSubCat: boolean;
  index: number;
  subCatId: string;
}

/**
 * The filter field of a page request: a category with sub-categories is asked by its
 * sub-category once one is chosen; a category without any always by its own id.
 */
export function categoryField(props: SubHomeProps): Record<string, string> {
  const category = props.categories[props.index];
  // An index outside the list gives no category; that counts as having no sub-categories, so the
  // request falls back to catId.
  const hasSubs = (category?.subcategory.length ?? 0) > 0;
  if (hasSubs && props.subCatId !== '0') return { subcategory_id: props.subCatId };
  return { category_id: props.catId };
}

/** The category feed: one category or sub-category, ten news at a time. */
export class SubHomeState extends FeedState {
  readonly news = new PagedList<News>();
  /**
   * True from construction until a current reply is handled, and again after a reset; meanwhile
   * loadMoreNews does nothing.
   */
  isLoading = true;
  isLoadMore = true;

  constructor(
    nav: FeedNavigation,
    private props: SubHomeProps,
  ) {
    super(nav);
  }

  get catNewsList(): News[] {
    return this.news.items;
  }

  get catOffset(): number {
    return this.news.offset;
  }

  get catTotal(): number {
    return this.news.total;
  }

  override start(): void {
    void this.getUserDetails();
    // With isSubCat set, no page is requested here; the first one then comes through updateData.
    if (!this.props.isSubCat) void this.getNews();
    void this._getBookmark();
  }

  async getUserDetails(): Promise<void> {
    globals.CUR_USERID = await getPrefrence(PrefKey.id);
    this.redraw();
  }

  /** New arguments in place: a different sub-category starts the list again. */
  update(props: SubHomeProps): void {
    // Compared before the props are replaced, and replaced before updateData, because getNews
    // reads this.props for its filter. A change in the other fields is stored without a reload.
    const changed = props.subCatId !== this.props.subCatId;
    this.props = props;
    if (changed) this.updateData();
  }

  updateData(): void {
    // Replies still on their way belong to the old list and are dropped.
    this.news.reset();
    this.isLoading = true;
    this.isLoadMore = true;
    this.redraw();
    void this.getNews();
  }

  async getNews(): Promise<void> {
    // Without a ticket no request goes out. The ticket also fixes the offset that this page is
    // asked for.
    const ticket = this.news.begin();
    if (!ticket) return;
    const outcome = await post(
      Api.getNewsByCatApi,
      {
        access_key: accessKey(),
        limit: '10',
        offset: String(ticket.offset),
        user_id: userIdOrZero(),
        ...categoryField(this.props),
      },
      { snackbar: this.snackbar, reportTimeout: true, only200: true, read: { total: true } },
    );
    // A reset during the wait makes the ticket stale. Leaving before any flag is touched matters,
    // since the newer request now owns isLoading and isLoadMore.
    if (!this.news.isCurrent(ticket)) return;
    this.isNetworkAvail = outcome.kind !== 'offline';
    // A reply whose list can't be parsed gives null and takes the failure branch, with false
    // passed to fail because the server did not refuse.
    const page = outcome.kind === 'ok' ? tryParseList(outcome.reply.data, News.fromJson) : null;
    if (outcome.kind === 'ok' && page) {
      this.news.receive(ticket, outcome.reply.total, page);
    } else {
      this.news.fail(ticket, outcome.kind === 'refused');
      this.isLoadMore = false;
    }
    this.isLoading = false;
    this.redraw();
  }

  loadMoreNews(): void {
    if (!this.mounted || this.isLoading) return;
    this.isLoadMore = true;
    this.redraw();
    // At the end of the list, say offset 25 of 25, nothing more is requested.
    if (this.news.offset < this.news.total) void this.getNews();
  }

  open(position: number): void {
    openFromList(this.nav, this.news.items, position, this.updateHomePage, true);
  }

  like(position: number): Promise<void> {
    return this.likeItem(this.news.items[position], true);
  }
}
