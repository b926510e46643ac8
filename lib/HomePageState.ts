import { openFromList } from './AppNavigation';
import { getCategories } from './Helper/Api/CategoryApi';
import { getBreakingNews, getLiveStreaming, getNews, getNewsByUserCategory } from './Helper/Api/NewsApi';
import { getTranslated } from './Helper/Demo_Localization';
import { PagedList } from './Helper/Paging';
import { FeedState } from './Helper/FeedState';
import { getSetting } from './Helper/ServerSettings';
import { globals } from './Helper/String';
import { loadWeather } from './Helper/Weather';
import type { BreakingNewsModel } from './Model/BreakingNews';
import type { Category, SubCategory } from './Model/Category';
import type { News } from './Model/News';
import type { WeatherData } from './Model/WeatherData';

/** What the category feed of a tab or chip is opened with. */
export interface SubHomeArgs {
  catId: string;
  subCatId: string;
  isSubCat: boolean;
  index: number;
}

export type { FeedNavigation as HomeNavigation } from './Helper/FeedState';

export type NewsListKind = 1 | 2;

/** The state of the home feed: its loads, lists, paging counters and card actions. */
export class HomePageState extends FeedState {
  readonly recent = new PagedList<News>();
  readonly user = new PagedList<News>();
  isRecentLoading = true;
  isRecentLoadMore = true;
  isUserLoadMore = true;

  breakingNewsList: BreakingNewsModel[] = [];
  isBreakingLoading = true;

  catList: Category[] = [];
  /** The categories are still on their way: their placeholders show until the load has ended. */
  isCatLoading = true;
  tabLabels: string[] = [];
  curTabIndex = 0;
  subTabIndex = 0;
  useTabPages = true;
  selectedSubHome: SubHomeArgs | null = null;

  /** "data" of the last live-streams reply; the empty text after an error reply. */
  liveData: unknown = undefined;
  weather: WeatherData | null = null;
  private settings: Promise<void> = Promise.resolve();

  get recentNewsList(): News[] {
    return this.recent.items;
  }

  get recentOffset(): number {
    return this.recent.offset;
  }

  get recentTotal(): number {
    return this.recent.total;
  }

  get userNewsList(): News[] {
    return this.user.items;
  }

  get userOffset(): number {
    return this.user.offset;
  }

  get userTotal(): number {
    return this.user.total;
  }

  override start(): void {
    // Kept for the screens that show it; the feed draws nothing of it, so no redraw.
    void loadWeather(() => this.mounted).then((weather) => {
      this.weather = weather;
    });
    void this.callApi();
  }

  async callApi(): Promise<void> {
    this.settings = this.getSetting();
    await this.getLiveNews();
    await this.getNews();
    await this.getBreakingNews();
    await this.getUserByCatNews();
    await this.getCat();
    await this._getBookmark();
  }

  getSetting(): Promise<void> {
    return getSetting(this).catch(() => undefined);
  }

  async getLiveNews(): Promise<void> {
    const result = await this.request(getLiveStreaming());
    if (result.kind === 'ok') this.liveData = result.value;
    else if (result.kind === 'refused') this.liveData = '';
    this.redraw();
  }

  /** The next recent page; nothing while one is on its way or when all are in. */
  async getNews(): Promise<void> {
    const result = await this.recent.load((offset) => this.request(getNews(offset)));
    if (result === null) return;
    // A failed or refused page ends the loading state; reaching the end again asks anew.
    if (result.kind !== 'ok') this.isRecentLoadMore = false;
    this.isRecentLoading = false;
    this.redraw();
  }

  async getBreakingNews(): Promise<void> {
    const result = await this.request(getBreakingNews());
    if (result.kind === 'ok') this.breakingNewsList = [...this.breakingNewsList, ...result.value];
    this.isBreakingLoading = false;
    this.redraw();
  }

  async getUserByCatNews(): Promise<void> {
    if (globals.CUR_USERID === '' || globals.CATID === '') return;
    const { CATID, CUR_USERID } = globals;
    const result = await this.user.load((offset) =>
      this.request(getNewsByUserCategory(CATID, CUR_USERID, offset)),
    );
    if (result === null) return;
    if (result.kind !== 'ok') this.isUserLoadMore = false;
    this.redraw();
  }

  /** The categories, once the settings reply has said whether they are on. */
  async getCat(): Promise<void> {
    await this.settings;
    if (globals.category_mode !== '1') {
      this.isCatLoading = false;
      this.redraw();
      return;
    }
    const result = await this.request(getCategories());
    if (result.kind === 'ok') {
      const categories = result.value;
      for (const category of categories) {
        if (category.subcategory.length > 0) {
          const all: SubCategory = {
            id: '0',
            subcategoryName: `${getTranslated('all_lbl')}\t${category.categoryName}`,
          };
          category.subcategory.unshift(all);
        }
      }
      this.catList.push(...categories);
      this.tabLabels = [];
      this._addInitailTab();
    }
    this.isCatLoading = false;
    this.redraw();
  }

  _addInitailTab(): void {
    this.tabLabels = this.catList.map((c) => c.categoryName);
    this.curTabIndex = 0;
    this.subTabIndex = 0;
    this.useTabPages = true;
  }

  /** The tab listener: another tab shows its own category feed with the first chip marked. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.catList.length) return;
    this.useTabPages = true;
    this.curTabIndex = index;
    this.subTabIndex = 0;
    this.selectedSubHome = null;
    this.redraw();
  }

  /** Chip j of the selected tab: the whole category (j = 0) or one sub-category. */
  selectChip(j: number): void {
    const category = this.catList[this.curTabIndex];
    const sub = category?.subcategory[j];
    if (!sub) return;
    this.useTabPages = false;
    this.subTabIndex = j;
    this.selectedSubHome =
      j === 0
        ? { catId: category.id, subCatId: '0', isSubCat: true, index: this.curTabIndex }
        : { catId: '0', subCatId: sub.id, isSubCat: true, index: this.curTabIndex };
    this.redraw();
  }

  /** The category feed of the body's page `page`: its tab's own, or the chip's on every page. */
  subHomeOf(page: number): SubHomeArgs | null {
    if (!this.useTabPages) return this.selectedSubHome;
    const category = this.catList[page];
    return category ? { catId: category.id, subCatId: '0', isSubCat: false, index: page } : null;
  }

  /** The category feed the body shows now. */
  currentSubHome(): SubHomeArgs | null {
    return this.subHomeOf(this.curTabIndex);
  }

  /** End of a horizontal list reached: ask for its next page. */
  onListEnd(kind: NewsListKind): void {
    if (!this.mounted) return;
    // The end fires with every scroll event there: with the spinner already on, a redraw of the
    // whole feed would draw the same again.
    if (kind === 1) {
      if (!this.isRecentLoadMore) {
        this.isRecentLoadMore = true;
        this.redraw();
      }
      if (this.recent.wantsMore) void this.getNews();
    } else {
      if (!this.isUserLoadMore) {
        this.isUserLoadMore = true;
        this.redraw();
      }
      if (this.user.wantsMore) void this.getUserByCatNews();
    }
  }

  listOf(kind: NewsListKind): News[] {
    return kind === 1 ? this.recent.items : this.user.items;
  }

  open(kind: NewsListKind, position: number): void {
    openFromList(this.nav, this.listOf(kind), position, this.updateHomePage);
  }

  openBreaking(position: number): void {
    const item = this.breakingNewsList[position];
    if (!item) return;
    this.nav.openBreaking({
      breakingModel: item,
      index: position,
      id: item.id,
      breakingList: this.breakingNewsList.filter((_, i) => i !== position),
      updateParent: this.updateHomePage,
    });
  }

  openLive(): void {
    if (!this.isNetworkAvail) {
      this.setSnackbar(getTranslated('internetmsg'));
      return;
    }
    if (this.liveData === undefined || this.liveData === '') return;
    this.nav.openLive(this.liveData);
  }

  /** Whether the live button shows: switched on by the server and a live list received. */
  get showLive(): boolean {
    return globals.liveStreaming_mode === '1' && this.liveData !== undefined && this.liveData !== '';
  }

  /** The like button of a card: the recent list waits for one like at a time. */
  like(kind: NewsListKind, position: number): Promise<void> {
    return this.likeItem(this.listOf(kind)[position], kind === 1);
  }
}
