import { openFromList, type AppNavigation } from './AppNavigation';
import { searchNews } from './Helper/Api/NewsApi';
import { getTranslated } from './Helper/Demo_Localization';
import { PagedList } from './Helper/Paging';
import { getPrefrenceList, setPrefrenceList } from './Helper/Preferences';
import { ScreenState } from './Helper/ScreenState';
import { News } from './Model/News';

/** The pause after the last change of the text before it is searched. */
export const SEARCH_DELAY_MS = 500;

const HEADER_PREFIX = 'Search Result for ';

/** The row that leads the suggestions of a text; a tap lists the same search as results. */
export function headerTitle(query: string): string {
  return `${HEADER_PREFIX}"${query}"`;
}

/**
 * A row under the search field. The kind is told by the row itself, never by its title: an
 * article may well be called "Search Result for ...".
 */
export type SearchRow =
  { kind: 'article'; news: News } | { kind: 'header'; news: News } | { kind: 'history'; news: News };

/**
 * Whether the search screens list results (true) or suggestions (false). It belongs to the
 * search file, not to one screen: a later search screen starts with the value the last one left.
 */
let buildResult = false;

export function isBuildResult(): boolean {
  return buildResult;
}

/** The state of the search screen: the typed text, its pages, the history. */
export class SearchState extends ScreenState {
  /** The field's text as last seen, untrimmed. */
  query = '';
  /** The field's text itself; the screen shows it. */
  fieldText = '';
  /** The server refused the first page of the current text. */
  notFound = false;
  /** The stored terms, oldest first, as read the last time the history view was drawn. */
  historyList: News[] = [];
  /** The articles of the current search, without repeats; `loading` while a page is on its way. */
  readonly results = new PagedList<News>();
  /** The rows above the articles: the header and a stored term equal to the text. */
  private lead: SearchRow[] = [];
  /** Paging stopped for this text (a time-out or a broken reply). */
  private ended = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly nav: Pick<AppNavigation, 'openNews'>) {
    super();
  }

  override start(): void {
    void this.getHistory();
  }

  /** The rows under the field in suggestion and result mode. */
  get searchList(): SearchRow[] {
    return [...this.lead, ...this.results.items.map((news) => ({ kind: 'article' as const, news }))];
  }

  /** A page may be asked for: none on its way and the end of the list not reached. */
  get hasMore(): boolean {
    return !this.ended && !this.results.loading && this.results.hasMore;
  }

  get buildResult(): boolean {
    return buildResult;
  }

  /** The view the body shows. */
  get view(): 'history' | 'results' | 'suggestions' {
    if (this.fieldText === '') return 'history';
    return buildResult ? 'results' : 'suggestions';
  }

  /**
   * The field's text changed. Only a change of the text counts: a cursor moved, or the same text
   * set again, starts nothing.
   */
  onTextChanged(text: string): void {
    if (text === this.fieldText) return;
    this.fieldText = text;
    this.takeText(text);
  }

  private takeText(text: string): void {
    if (text === '') {
      // A pending delay runs out, finds the text empty and does nothing.
      this.query = '';
      this.redraw();
      void this.getHistory();
      return;
    }
    this.query = text;
    this.notFound = false;
    buildResult = false;
    if (text.trim() !== '') {
      if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
      this.debounceTimer = setTimeout(this.onDelayEnd, SEARCH_DELAY_MS);
    }
    this.redraw();
  }

  private onDelayEnd = (): void => {
    this.debounceTimer = null;
    if (this.query.trim() === '' || !this.mounted) return;
    this.clearList();
    void this.getSearchNews();
  };

  /** Starts the list again: a page of an older text still on its way is dropped. */
  private clearList(): void {
    this.results.reset();
    this.lead = [];
    this.ended = false;
  }

  /** Asks for the next page of the current text and applies it. */
  async getSearchNews(): Promise<void> {
    if (!(await this.checkNetwork(false))) {
      this.redraw();
      return;
    }
    const query = this.query;
    if (!this.hasMore || query.trim() === '') return;
    const first = this.results.offset === 0;
    const page = this.results.load(
      (offset) => this.request(searchNews(query, offset, { checkConnectivity: false }), { offline: false }),
      { untilEmpty: true, endOnRefusal: true },
    );
    this.redraw();
    const result = await page;
    // Null: the text changed meanwhile, and the newer search owns the list.
    if (result === null) return;
    if (first) this.notFound = result.kind === 'refused';
    if (result.kind === 'ok') {
      if (first && !buildResult && result.value.items.length > 0) this.lead = this.leadRows(query);
      this.dropRepeats();
    } else if (result.kind !== 'refused' && result.kind !== 'offline') {
      // A time-out or a broken reply ends this text's pages, so no list keeps asking again.
      if (result.kind !== 'timeout') this.setSnackbar(getTranslated('somethingMSg'));
      this.ended = true;
    }
    this.redraw();
  }

  /** The header row, with a stored term equal to the text above it. */
  private leadRows(query: string): SearchRow[] {
    const rows: SearchRow[] = [{ kind: 'header', news: News.titleOnly(headerTitle(query), false) }];
    for (const row of this.historyList) {
      if (row.title === query) rows.unshift({ kind: 'history', news: row });
    }
    return rows;
  }

  /** An article that comes again on a later page stays where it was first listed. */
  private dropRepeats(): void {
    const seen = new Set<string>();
    this.results.items = this.results.items.filter((news) => {
      if (seen.has(news.id)) return false;
      seen.add(news.id);
      return true;
    });
  }

  /** The end of the list was reached: the next page, when one may be asked for. */
  onEndReached(): void {
    if (!this.mounted || !this.hasMore) return;
    void this.getSearchNews();
  }

  /** Lists the field's text from its first page again. */
  clearAll(): void {
    this.query = this.fieldText;
    this.clearList();
    this.redraw();
  }

  /** Reads the stored terms for the history view. */
  async getHistory(): Promise<void> {
    const terms = await getPrefrenceList();
    this.historyList = terms.map((term) => News.titleOnly(term, true));
    this.redraw();
  }

  private remember(): void {
    const term = this.fieldText.trim();
    if (term !== '') void setPrefrenceList(term);
  }

  /** Lists the field's text as results from its first page, and keeps it in the history. */
  private listResults(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.remember();
    buildResult = true;
    this.clearAll();
    void this.getSearchNews();
  }

  /** The keyboard's search key: as a tap on the header row. */
  submit(): void {
    if (this.fieldText.trim() !== '') this.listResults();
  }

  /** A tap on a row of the history or of the suggestions. */
  tapSuggestion(row: SearchRow): void {
    switch (row.kind) {
      case 'header':
        this.listResults();
        return;
      case 'history':
        // The term is searched like typed text, also when the field holds it already.
        this.clearAll();
        this.fieldText = row.news.title;
        this.takeText(row.news.title);
        return;
      case 'article':
        this.remember();
        buildResult = false;
        this.nav.openNews({ model: row.news, id: row.news.id, newsList: [] });
        return;
    }
  }

  /** A tap on result `position`: the pager gets the other results in their order. */
  openResult(position: number): void {
    openFromList(this.nav, this.results.items, position, undefined);
  }

  override dispose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    super.dispose();
  }
}
