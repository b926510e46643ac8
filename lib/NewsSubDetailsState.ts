import { openFromList, type AppNavigation } from './AppNavigation';
import { CommentsState } from './CommentsState';
import { AdHelper } from './Helper/AdHelper';
import { getNewsByCategory, type CategoryFilter } from './Helper/Api/NewsApi';
import { getBookmarks } from './Helper/Api/ReactionApi';
import { getTranslated } from './Helper/Demo_Localization';
import { htmlToText } from './Helper/Html';
import { NewsActions } from './Helper/NewsActions';
import { PagedList } from './Helper/Paging';
import { getLocale, getPrefrence, PrefKey, setPrefrence } from './Helper/Preferences';
import { ScreenState } from './Helper/ScreenState';
import { globals } from './Helper/String';
import type { News } from './Model/News';
import type { PageArgs } from './NewsDetailsState';
import { ReadAloudState } from './ReadAloudState';

/** Where an article page leads: the app's navigation, and closing the pager. */
export type ArticleNavigation = Pick<
  AppNavigation,
  'openLogin' | 'openTag' | 'openNews' | 'openImagePreview' | 'openVideo'
> & { close(): void };

export const FONT_MIN = 15;
export const FONT_MAX = 40;
/**
 * Has to match the number of intervals the slider draws; 25 points of range over 10 divisions
 * gives the 2.5 step.
 */
const FONT_DIVISIONS = 10;

/** The text size for a slider position (0 to 10): steps of 2.5, rounded half away from zero. */
export function fontForStep(step: number): number {
  // Accepts the slider's raw fraction: 3.17 becomes 3, 12 becomes 10 and -1 becomes 0.
  const clamped = Math.min(FONT_DIVISIONS, Math.max(0, Math.round(step)));
  const value = FONT_MIN + (clamped * (FONT_MAX - FONT_MIN)) / FONT_DIVISIONS;
  // Math.round alone rounds negative halves towards zero, hence the detour through sign and
  // absolute value. Step 3 is 22.5 and gives 23.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The filter of the related request: the sub-category when the article has one. */
export function relatedField(model: News): CategoryFilter {
  return model.subcategoryId === '0' || model.subcategoryId === ''
    ? { category_id: model.categoryId }
    : { subcategory_id: model.subcategoryId };
}

/** One article page: its gallery, text size, like, bookmark and related news. */
export class NewsSubDetailsState extends ScreenState {
  imageList: string[] = [];
  currentImage = 0;
  fontValue = FONT_MIN;
  profile = '';
  languageCode: string | undefined;
  isCommentOpen = false;
  isReplyOpen = false;
  readonly readAloud = new ReadAloudState(this, () => this.languageCode);

  isBookmarked = false;
  bookmarkList: News[] = [];
  readonly related = new PagedList<News>();
  relatedPage: News[] = [];
  /**
   * Starts true so the related section stays hidden until the first request has ended, whether it
   * succeeded or not.
   */
  isRelatedLoading = true;
  isRelatedLoadingMore = true;
  isBannerReady = false;

  /** The comment panel and reply thread of this page. */
  readonly comments: CommentsState;
  private readonly actions: NewsActions;

  constructor(
    readonly args: PageArgs,
    private readonly nav: ArticleNavigation,
  ) {
    super();
    this.actions = new NewsActions(this, nav, this.updateHomePage);
    this.comments = new CommentsState(this, args.id, () => nav.openLogin());
  }

  /** The like button waits while its like is on its way. */
  get isLikeBusy(): boolean {
    return this.actions.isLikeBusy;
  }

  /**
   * Asking for a details page is not enough: without a model the page is treated as breaking news.
   */
  get isNewsPage(): boolean {
    return this.args.isDetails && this.args.model !== undefined;
  }

  get relatedList(): News[] {
    return this.related.items;
  }

  get relatedOffset(): number {
    return this.related.offset;
  }

  get relatedTotal(): number {
    return this.related.total;
  }

  /** Read-aloud is running: the speak button is lit and stops it. */
  get isSpeaking(): boolean {
    return this.readAloud.isSpeaking;
  }

  override start(): void {
    if (this.isNewsPage) this.readAloud.initializeTts();
    void this.getUserDetails();
    void this.callApi();
    const { model, breakingModel } = this.args;
    this.imageList = this.isNewsPage
      ? [model?.image ?? '', ...(model?.imageData ?? []).map((d) => d.otherImage)].filter((uri) => uri !== '')
      : [breakingModel?.image ?? ''].filter((uri) => uri !== '');
    this.redraw();
  }

  async getUserDetails(): Promise<void> {
    this.profile = await getPrefrence(PrefKey.profile);
    const code = await getPrefrence(PrefKey.languageCode);
    if (code !== '') this.languageCode = code;
    this.redraw();
    const locale = await getLocale();
    this.languageCode = locale.languageCode;
  }

  async callApi(): Promise<void> {
    if (!this.isNewsPage) return;
    // The comments come last; the switch they need is asked for alongside the other loads.
    void this.comments.prepare();
    void this._getBookmark();
    await this.getRelatedNews();
    await this.comments._getComment();
  }

  async _getBookmark(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    if (globals.CUR_USERID === '') return;
    const result = await this.request(getBookmarks(), { offline: false });
    if (result.kind !== 'ok') return;
    this.bookmarkList = result.value;
    // This load only ever sets the flag: a change made here wins over a late reload.
    if (result.value.some((b) => b.newsId === this.args.id)) this.isBookmarked = true;
    this.redraw();
  }

  updateHomePage = (): void => {
    this.bookmarkList = [];
    void this._getBookmark();
    this.redraw();
  };

  async getRelatedNews(): Promise<void> {
    const model = this.args.model;
    if (!model) return;
    const result = await this.related.load(async (offset) => {
      // The check comes first and says so itself, so the request does not check again.
      if (!(await this.checkNetwork())) return { kind: 'offline' };
      return this.request(
        getNewsByCategory(relatedField(model), offset, { only200: true, checkConnectivity: false }),
      );
    });
    if (result === null) return;
    if (result.kind === 'ok') {
      this.relatedPage = result.value.items;
      this.related.items = this.related.items.filter((n) => n.id !== this.args.id);
    } else {
      this.isRelatedLoadingMore = false;
    }
    this.isRelatedLoading = false;
    this.redraw();
  }

  onRelatedEnd(): void {
    if (!this.mounted) return;
    this.isRelatedLoadingMore = true;
    this.redraw();
    if (this.related.wantsMore) void this.getRelatedNews();
  }

  openRelated(position: number): void {
    // The position counts within the filtered list, the same one the view draws, so the index of a
    // card can be used unchanged.
    openFromList(this.nav, this.related.items, position, this.updateHomePage);
  }

  openTag(tagId: string, tagName: string): void {
    this.actions.openTag(tagId, tagName);
  }

  /** The floating like button: it trusts the page's last connectivity check. */
  async like(): Promise<void> {
    const model = this.args.model;
    if (!model || !this.actions.signedIn()) return;
    if (!this.isNetworkAvail) {
      this.setSnackbar(getTranslated('internetmsg'));
      return;
    }
    await this.actions.like(model, this.args.id, true);
  }

  async bookmark(): Promise<void> {
    if (!this.actions.signedIn()) return;
    if (!(await this.checkNetwork())) return;
    await this._setBookmark(this.isBookmarked ? '0' : '1');
  }

  async _setBookmark(status: '0' | '1'): Promise<void> {
    if (!(await this.actions.bookmark(this.args.id, status))) return;
    this.isBookmarked = status === '1';
    this.redraw();
    this.args.updateParent?.();
  }

  async share(): Promise<void> {
    const model = this.args.model;
    if (!model) return;
    await this.actions.share(this.args.id, this.args.index ?? 0, model.title);
  }

  /** The gallery moved to image `index`. */
  showImage(index: number): void {
    // Scrolling reports the same index many times, so this guard saves redraws and also rejects
    // overshoot at both ends.
    if (index === this.currentImage || index < 0 || index >= this.imageList.length) return;
    this.currentImage = index;
    this.redraw();
  }

  /** The text-size sheet's slider moved to `step` (0 to 10). */
  setFontStep(step: number): void {
    const value = fontForStep(step);
    // During a drag many positions map to one size; stopping here avoids a redraw and a preference
    // write for each of them.
    if (value === this.fontValue) return;
    this.fontValue = value;
    this.redraw();
    void setPrefrence(PrefKey.fontValue, String(value));
  }

  /** The banner of this page: Google on odd positions, Audience Network on even ones. */
  get bannerNetwork(): 'google' | 'audience' {
    // A missing index counts as 0, so it gets the Audience Network banner; index 1 gets Google's.
    return (this.args.index ?? 0) % 2 === 1 ? 'google' : 'audience';
  }

  get googleBannerId(): string {
    // An empty result tells the view to draw no Google banner. Both configured ids must be filled
    // in and the last network check must have passed; an exception from the lookup ends the same
    // way.
    if (globals.goBannerId === '' || globals.iosGoBannerId === '' || !this.isNetworkAvail) return '';
    try {
      return AdHelper.bannerAdUnitId;
    } catch {
      return '';
    }
  }

  close(): void {
    this.nav.close();
  }

  /** The speak button: stops a reading, or reads the article's plain text aloud. */
  speakLoud(): Promise<void> {
    if (this.isSpeaking) return this.readAloud.stop();
    return this.readAloud.speak(htmlToText(this.args.model?.description ?? ''));
  }

  /** A tap on gallery image `index` opens the preview on it. */
  openPreview(index: number): void {
    this.nav.openImagePreview(index, this.imageList);
  }

  openVideo(): void {
    if (this.args.model) this.nav.openVideo(this.args.model);
  }

  override dispose(): void {
    if (this.isNewsPage) this.readAloud.end();
    super.dispose();
  }
}
