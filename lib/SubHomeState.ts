import { openFromList } from './AppNavigation';
import { getNewsByCategory, type CategoryFilter } from './Helper/Api/NewsApi';
import { FeedState, type FeedNavigation } from './Helper/FeedState';
import { PagedList } from './Helper/Paging';
import { getPrefrence, PrefKey } from './Helper/Preferences';
import { globals } from './Helper/String';
import type { Category } from './Model/Category';
import type { News } from './Model/News';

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
export function categoryField(props: SubHomeProps): CategoryFilter {
  const category = props.categories[props.index];
  const hasSubs = (category?.subcategory.length ?? 0) > 0;
  if (hasSubs && props.subCatId !== '0') return { subcategory_id: props.subCatId };
  return { category_id: props.catId };
}

/** The category feed: one category or sub-category, ten news at a time. */
export class SubHomeState extends FeedState {
  readonly news = new PagedList<News>();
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
    if (!this.props.isSubCat) void this.getNews();
    void this._getBookmark();
  }

  async getUserDetails(): Promise<void> {
    globals.CUR_USERID = await getPrefrence(PrefKey.id);
    this.redraw();
  }

  /** New arguments in place: a different sub-category starts the list again. */
  update(props: SubHomeProps): void {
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
    const filter = categoryField(this.props);
    const result = await this.news.load((offset) => this.request(getNewsByCategory(filter, offset)));
    if (result === null) return;
    if (result.kind !== 'ok') this.isLoadMore = false;
    this.isLoading = false;
    this.redraw();
  }

  loadMoreNews(): void {
    if (!this.mounted || this.isLoading) return;
    this.isLoadMore = true;
    this.redraw();
    if (this.news.wantsMore) void this.getNews();
  }

  open(position: number): void {
    openFromList(this.nav, this.news.items, position, this.updateHomePage, true);
  }

  like(position: number): Promise<void> {
    return this.likeItem(this.news.items[position], true);
  }
}
