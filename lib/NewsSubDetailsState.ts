/*
 * Holds the data and actions behind one article page, separate from its drawing. start() fills the
 * gallery and launches the preference, bookmark and related-news loads without waiting for them;
 * each load redraws when its result is in. Related news arrives in pages through a PagedList,
 * whose tickets decide whether a request may go out. Like and bookmark first require a signed-in
 * user, then a connection, and change what is shown only according to the server's answer. The
 * connectivity flag is shared: network checks write it, while like() and the banner id read it.
 */
import { openFromList, type AppNavigation } from './AppNavigation';
import { AdHelper } from './Helper/AdHelper';
import { accessKey } from './Helper/Config';
import { getTranslated } from './Helper/Demo_Localization';
import { isNetworkAvailable } from './Helper/Network';
import { loadBookmarks, sendBookmark, sendLike } from './Helper/NewsActions';
import { PagedList } from './Helper/Paging';
import { getLocale, getPrefrence, PrefKey, setPrefrence } from './Helper/Preferences';
import { post, userIdOrZero } from './Helper/Request';
import { ScreenState } from './Helper/ScreenState';
import { createDynamicLink } from './Helper/ShareLink';
import { Api, globals } from './Helper/String';
import { tryParseList } from './Model/Json';
import { News } from './Model/News';
import type { PageArgs } from './NewsDetailsState';

/** Where an article page leads: the app's navigation, and closing the pager. */
export type ArticleNavigation = Pick<AppNavigation, 'openLogin' | 'openTag' | 'openNews'> & { close(): void };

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
export function relatedField(model: News): Record<string, string> {
  // Both '0' and an empty string mean the article has no sub-category; exactly one of the two
  // filters is sent.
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
  isSpeaking = false;

  isLikeBusy = false;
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

  constructor(
    readonly args: PageArgs,
    private readonly nav: ArticleNavigation,
  ) {
    super();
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

  /**
   * An arrow property, so it can be handed to the request helpers and still reach this object.
   */
  private snackbar = (text: string) => this.setSnackbar(text);

  override start(): void {
    void this.getUserDetails();
    void this.callApi();
    const { model, breakingModel } = this.args;
    // The main picture comes first, followed by the extra ones. Empty addresses are dropped, so
    // the list length equals the number of dots and bounds showImage.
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
    // Not awaited, so bookmarks and related news load side by side and a slow one does not delay
    // the other.
    void this._getBookmark();
    await this.getRelatedNews();
  }

  private async checkNetwork(): Promise<boolean> {
    // Stored as well as returned, because like() and googleBannerId read the latest result without
    // checking again.
    this.isNetworkAvail = await isNetworkAvailable();
    if (!this.isNetworkAvail) this.setSnackbar(getTranslated('internetmsg'));
    return this.isNetworkAvail;
  }

  async _getBookmark(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    if (globals.CUR_USERID === '') return;
    const { bookmarks } = await loadBookmarks(this.snackbar);
    if (!bookmarks) return;
    this.bookmarkList = bookmarks;
    // This load only ever sets the flag: a change made here wins over a late reload.
    if (bookmarks.some((b) => b.newsId === this.args.id)) this.isBookmarked = true;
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
    // No ticket means no request may start now, which keeps repeated end-of-list events from
    // asking for the same offset. Each outcome below hands the ticket back through receive() or
    // fail().
    const ticket = this.related.begin();
    if (!ticket) return;
    if (!(await this.checkNetwork())) {
      this.related.fail(ticket, false);
      this.isRelatedLoading = false;
      this.isRelatedLoadingMore = false;
      this.redraw();
      return;
    }
    const outcome = await post(
      Api.getNewsByCatApi,
      {
        access_key: accessKey(),
        limit: '10',
        offset: String(ticket.offset),
        user_id: userIdOrZero(),
        ...relatedField(model),
      },
      {
        checkConnectivity: false,
        only200: true,
        read: { total: true },
        snackbar: this.snackbar,
        reportTimeout: true,
      },
    );
    // Stays null unless the request succeeded; a reply whose data cannot be read as a list
    // therefore takes the failure branch too.
    const page = outcome.kind === 'ok' ? tryParseList(outcome.reply.data, News.fromJson) : null;
    if (outcome.kind === 'ok' && page) {
      this.relatedPage = page;
      this.related.receive(ticket, outcome.reply.total, page);
      // The article being read is removed only after receive() has seen the whole page, so a page
      // of 10 may add just 9 cards.
      this.related.items = this.related.items.filter((n) => n.id !== this.args.id);
    } else {
      this.related.fail(ticket, outcome.kind === 'refused');
      this.isRelatedLoadingMore = false;
    }
    this.isRelatedLoading = false;
    this.redraw();
  }

  onRelatedEnd(): void {
    // A late scroll event may arrive after the page has gone; nothing should load or redraw then.
    if (!this.mounted) return;
    this.isRelatedLoadingMore = true;
    this.redraw();
    if (this.related.offset < this.related.total) void this.getRelatedNews();
  }

  openRelated(position: number): void {
    // The position counts within the filtered list, the same one the view draws, so the index of a
    // card can be used unchanged.
    openFromList(this.nav, this.related.items, position, this.updateHomePage);
  }

  openTag(tagId: string, tagName: string): void {
    this.nav.openTag(tagId, tagName, this.updateHomePage);
  }

  /** The floating like button: it trusts the page's last connectivity check. */
  async like(): Promise<void> {
    const model = this.args.model;
    if (!model) return;
    if (globals.CUR_USERID === '') {
      this.nav.openLogin();
      return;
    }
    if (!this.isNetworkAvail) {
      this.setSnackbar(getTranslated('internetmsg'));
      return;
    }
    // A second tap during a pending like would send the same status again, since model.like has
    // not changed yet.
    if (this.isLikeBusy) return;
    this.isLikeBusy = true;
    this.redraw();
    try {
      await this._setLikesDisLikes(model.like === '1' ? '0' : '1', this.args.id);
    } finally {
      // Released whatever the answer, so a lost reply does not lock the button.
      this.isLikeBusy = false;
      this.redraw();
    }
  }

  async _setLikesDisLikes(status: '0' | '1', newsId: string): Promise<void> {
    const model = this.args.model;
    if (!model || !(await this.checkNetwork())) return;
    await sendLike(model, newsId, status, this.snackbar);
  }

  async bookmark(): Promise<void> {
    if (globals.CUR_USERID === '') {
      this.nav.openLogin();
      return;
    }
    if (!(await this.checkNetwork())) return;
    await this._setBookmark(this.isBookmarked ? '0' : '1');
  }

  async _setBookmark(status: '0' | '1'): Promise<void> {
    const outcome = await sendBookmark(status, this.args.id, this.snackbar);
    // The request's own outcome refreshes the shared flag, so anything but 'offline' counts as
    // connected.
    this.isNetworkAvail = outcome.kind !== 'offline';
    if (outcome.kind !== 'ok') return;
    // Reached only after success; a refused save leaves the icon as it was and does not notify the
    // opener.
    this.isBookmarked = status === '1';
    this.redraw();
    this.args.updateParent?.();
  }

  async share(): Promise<void> {
    const model = this.args.model;
    if (!model || !(await this.checkNetwork())) return;
    await createDynamicLink(this.args.id, this.args.index ?? 0, model.title);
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
}
