import { getNewsByCategory, type CategoryFilter } from './Helper/Api/NewsApi';
import { getQuestionResults, getQuestions, setQuestionResult } from './Helper/Api/SurveyApi';
import { AdHelper, registerAdTestDevice } from './Helper/AdHelper';
import { getTranslated } from './Helper/Demo_Localization';
import { FeedState, type FeedNavigation } from './Helper/FeedState';
import { PagedList } from './Helper/Paging';
import { getPrefrence, PrefKey } from './Helper/Preferences';
import { globals } from './Helper/String';
import type { Category } from './Model/Category';
import type { News } from './Model/News';
import { AudienceNetwork } from './Platform/Ads';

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
export function categoryField(props: SubHomeProps): CategoryFilter {
  const category = props.categories[props.index];
  const hasSubs = (category?.subcategory.length ?? 0) > 0;
  if (hasSubs && props.subCatId !== '0') return { subcategory_id: props.subCatId };
  return { category_id: props.catId };
}

/**
 * The displayed list: a question goes before news item i when i is a non-zero multiple of 3,
 * the questions in their reply order, each once; nothing follows the last news item.
 */
export function combineList(news: readonly News[], questions: readonly News[]): News[] {
  const combined: News[] = [];
  let q = 0;
  news.forEach((item, i) => {
    if (i !== 0 && i % 3 === 0 && q < questions.length) {
      combined.push(questions[q]);
      q += 1;
    }
    combined.push(item);
  });
  return combined;
}

/** Which ad networks the server settings configure for both platforms, and the last connectivity. */
export interface AdSetting {
  native: boolean;
  banner: boolean;
  online: boolean;
}

export function adSetting(online: boolean): AdSetting {
  return {
    native: globals.fbNativeUnitId !== '' && globals.iosFbNativeUnitId !== '',
    banner: globals.goBannerId !== '' && globals.iosGoBannerId !== '',
    online,
  };
}

/**
 * The ad slots above the news card at position p (survey cards counted): the native ad above
 * every fifth, the banner above every second, none at the top or on a survey card.
 */
export function adSlotsAt(
  p: number,
  item: News | undefined,
  ads: AdSetting,
): { native: boolean; banner: boolean } {
  if (!item || item.type === 'survey' || p === 0 || !ads.online) return { native: false, banner: false };
  return { native: ads.native && p % 5 === 0, banner: ads.banner && p % 2 === 0 };
}

/** A result bar's fill, 0 to 1; a percentage that is not a number draws an empty bar. */
export function barFill(percentage: string): number {
  const value = parseFloat(percentage);
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / 100, 0), 1);
}

/** The category feed: one category or sub-category, ten news at a time, with surveys and ads. */
export class SubHomeState extends FeedState {
  /** The news pages: the list itself, the next page's offset and the last reply's total. */
  readonly news = new PagedList<News>();
  /**
   * True from construction until a current reply is handled, and again after a reset; meanwhile
   * loadMoreNews does nothing.
   */
  isLoading = true;
  isLoadMore = true;

  /** Open questions of the last successful "get_question" reply. */
  questionList: News[] = [];
  /** The option chosen on each question card, by question id: an answer goes with its question. */
  selectedOptionId = new Map<string, string>();
  /** Every result received by this feed, oldest first. */
  resultList: News[] = [];
  /** What the feed shows: the news with the questions between them. */
  combinedList: News[] = [];

  /** The feed's one banner: its unit, when both banner ids are set and it has not failed. */
  bannerUnitId = '';
  isBannerReady = false;

  /** Counts the resets, so that a survey step of a list since replaced does not end loading. */
  private generation = 0;
  /** Questions answered here: a "get_question" reply sent before an answer does not bring it back. */
  private answered = new Set<string>();
  /** Questions whose answer is on its way: one submission per question at a time. */
  private submitting = new Set<string>();
  private user: Promise<void> = Promise.resolve();

  constructor(
    nav: FeedNavigation,
    private props: SubHomeProps,
  ) {
    super(nav);
  }

  get ads(): AdSetting {
    return adSetting(this.isNetworkAvail);
  }

  override start(): void {
    this.fbInit();
    this.user = this.getUserDetails();
    if (!this.props.isSubCat) void this.getNews();
    this._createBottomBannerAd();
    void this.callApi();
  }

  fbInit(): void {
    if (__DEV__) registerAdTestDevice(AudienceNetwork);
  }

  async getUserDetails(): Promise<void> {
    globals.CUR_USERID = await getPrefrence(PrefKey.id);
    this.redraw();
  }

  async callApi(): Promise<void> {
    // The bookmark ids belong to the user just read.
    await this.user;
    await this._getBookmark();
  }

  _createBottomBannerAd(): void {
    if (globals.goBannerId === '' || globals.iosGoBannerId === '') return;
    console.log('in banner');
    try {
      this.bannerUnitId = AdHelper.bannerAdUnitId;
    } catch {
      this.bannerUnitId = '';
    }
  }

  onBannerLoaded = (): void => {
    this.isBannerReady = true;
    this.redraw();
  };

  /** A banner that failed is released; its slots stay empty gaps. */
  onBannerFailed = (): void => {
    this.isBannerReady = false;
    this.bannerUnitId = '';
    this.redraw();
  };

  /**
   * The one slot that holds the banner: a banner shows in one place at a time, so it takes the
   * first banner slot of the list and the others stay gaps. -1 when there is none.
   */
  bannerSlot(): number {
    if (this.bannerUnitId === '') return -1;
    const ads = this.ads;
    return this.combinedList.findIndex((item, p) => adSlotsAt(p, item, ads).banner);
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
    this.generation += 1;
    this.news.reset();
    this.combinedList = [];
    this.isLoading = true;
    this.isLoadMore = true;
    this.redraw();
    void this.getNews();
  }

  async getNews(): Promise<void> {
    const filter = categoryField(this.props);
    const before = this.news.offset;
    const result = await this.news.load((offset) => this.request(getNewsByCategory(filter, offset)));
    if (result === null) return;
    if (result.kind === 'ok' && this.news.offset > before) {
      await this.getQuestion();
      return;
    }
    // A failed page, or none left: loading ends (an empty category shows "no_news").
    if (result.kind !== 'ok') this.isLoadMore = false;
    this.isLoading = false;
    this.redraw();
  }

  loadMoreNews(): void {
    if (!this.mounted || this.isLoading) return;
    // With the spinner already on, a redraw would draw the same again.
    if (!this.isLoadMore) {
      this.isLoadMore = true;
      this.redraw();
    }
    if (this.news.wantsMore) void this.getNews();
  }

  /** The survey step after each page: the open questions, then the displayed list anew. */
  async getQuestion(): Promise<void> {
    const generation = this.generation;
    await this.user;
    if (globals.CUR_USERID !== '') {
      const result = await this.request(getQuestions());
      if (result.kind === 'ok') this.questionList = result.value.filter((q) => !this.answered.has(q.id));
    }
    this.combineList();
    if (generation === this.generation) this.isLoading = false;
    this.redraw();
  }

  combineList(): void {
    this.combinedList = combineList(this.news.items, this.questionList);
  }

  open(position: number): void {
    const model = this.combinedList[position];
    if (!model || model.type !== 'news') return;
    const newsList = this.news.items.filter((n) => n.id !== model.id);
    this.nav.openNews({ model, index: position, id: model.id, newsList, updateParent: this.updateHomePage });
  }

  like(position: number): Promise<void> {
    return this.likeItem(this.combinedList[position], true);
  }

  selectOption(questionId: string, optionId: string): void {
    this.selectedOptionId.set(questionId, optionId);
    this.redraw();
  }

  /** The submit button of the question card at position p. */
  async submit(p: number): Promise<void> {
    const question = this.combinedList[p];
    if (!question || question.type !== 'survey') return;
    const optionId = this.selectedOptionId.get(question.id);
    if (!optionId) {
      this.setSnackbar(getTranslated('opt_sel'));
      return;
    }
    await this._setQueResult(question.id, optionId, p);
  }

  async _setQueResult(questionId: string, optionId: string, p: number): Promise<void> {
    if (this.submitting.has(questionId)) return;
    this.submitting.add(questionId);
    try {
      const result = await this.request(setQuestionResult(questionId, optionId), { timeout: false });
      if (result.kind !== 'ok') return;
      this.setSnackbar(getTranslated('survey_sub_succ'));
      this.answered.add(questionId);
      this.questionList = this.questionList.filter((q) => q.id !== questionId);
      this.redraw();
      void this._getQueResult(questionId, p);
    } finally {
      this.submitting.delete(questionId);
    }
  }

  async _getQueResult(questionId: string, p: number): Promise<void> {
    const result = await this.request(getQuestionResults());
    if (result.kind !== 'ok') return;
    this.resultList.push(...result.value);
    const answer = this.resultList.find((r) => r.id === questionId);
    if (!answer) return;
    answer.surveyStatus = 2;
    // The result takes the place of its own question card, wherever the list has it now.
    const isCard = (item: News | undefined) => item?.type === 'survey' && item.id === questionId;
    const at = isCard(this.combinedList[p]) ? p : this.combinedList.findIndex(isCard);
    if (at < 0) return;
    this.combinedList = this.combinedList.map((item, i) => (i === at ? answer : item));
    this.redraw();
  }
}
