import type { AppNavigation } from './AppNavigation';
import type { Failure } from './Helper/Api/Call';
import { getBookmarkPage, setLike } from './Helper/Api/ReactionApi';
import { getTranslated } from './Helper/Demo_Localization';
import { bumpCount, NewsActions } from './Helper/NewsActions';
import { PagedList } from './Helper/Paging';
import { getPrefrence, PrefKey } from './Helper/Preferences';
import { ScreenState } from './Helper/ScreenState';
import { globals } from './Helper/String';
import type { News } from './Model/News';

/**
 * The bookmarks list lives in this file, not in the page: the shell discards the page at every
 * tab change, and a new visit goes on where the last one stopped.
 */
interface BookmarkFile {
  list: PagedList<News>;
  /** The `newsId` of every entry of the list, in the same order. */
  bookMarkValue: string[];
  /** The first load has not ended yet: the page shows its placeholder. */
  _isLoading: boolean;
  /** A further page was asked for by reaching the end of the list. */
  isLoadingmore: boolean;
  /** Why the last load ended without a page, when it did. */
  failure: Failure['kind'] | null;
  /** The signed-in user whose list this is. */
  owner: string;
  /** The visit on screen, which redraws when a reply arrives. */
  visit: BookmarkState | null;
}

function freshFile(visit: BookmarkState | null = null): BookmarkFile {
  return {
    list: new PagedList<News>(),
    bookMarkValue: [],
    _isLoading: true,
    isLoadingmore: true,
    failure: null,
    owner: '',
    visit,
  };
}

let file: BookmarkFile = freshFile();
let revision = 0;

/** Forgets the stored list, as a new process run would. For tests. */
export function resetBookmarkFile(): void {
  file = freshFile();
}

/** What the page body shows; the first that holds wins. */
export type BookmarkBody = 'loading' | 'signedOut' | 'list' | 'offline' | 'failed' | 'empty';

/** The bookmarks page of the home shell: one per visit, over the list kept in this file. */
export class BookmarkState extends ScreenState {
  private readonly actions: NewsActions;
  /** Items whose like request is on its way: one request per item at a time. */
  private readonly likesInFlight = new Set<News>();

  constructor(private readonly nav: AppNavigation) {
    super();
    this.actions = new NewsActions(this, nav, this.updateFav);
  }

  /** The stored list: the bookmarks, the next page's offset and the last reply's total. */
  get list(): PagedList<News> {
    return file.list;
  }

  get bookMarkValue(): readonly string[] {
    return file.bookMarkValue;
  }

  get _isLoading(): boolean {
    return file._isLoading;
  }

  get isLoadingmore(): boolean {
    return file.isLoadingmore;
  }

  /** A further page is on its way below the list. */
  get loadingMore(): boolean {
    return file.list.loading && file.list.items.length > 0;
  }

  get body(): BookmarkBody {
    if (file._isLoading) return 'loading';
    if (globals.CUR_USERID === '') return 'signedOut';
    if (file.list.items.length > 0) return 'list';
    if (file.failure === 'offline') return 'offline';
    if (file.failure !== null) return 'failed';
    return 'empty';
  }

  override start(): void {
    file.visit = this;
    void this.getUserDetails().then(() => this._getBookmark());
  }

  override dispose(): void {
    if (file.visit === this) file.visit = null;
    super.dispose();
  }

  async getUserDetails(): Promise<void> {
    globals.CUR_USERID = await getPrefrence(PrefKey.id);
    this.redraw();
  }

  /** Grows with every change of the stored list, for the list view to notice changes in place. */
  get revision(): number {
    return revision;
  }

  private show(): void {
    revision += 1;
    file.visit?.redraw();
  }

  /** Loads the page at the stored offset; the list belongs to the user signed in now. */
  async _getBookmark(): Promise<void> {
    const user = globals.CUR_USERID;
    if (user !== '' && user !== file.owner) {
      // Another user's list must not show, not even for a moment.
      file = freshFile(file.visit);
      file.owner = user;
    } else if (file.list.failed && file.list.offset === 0) {
      // The first page never came: ask for it again.
      file.list.restart();
    }
    const current = file;
    if (user === '') {
      current.isLoadingmore = false;
      current._isLoading = false;
      this.show();
      return;
    }
    const result = await current.list.load((offset) => this.request(getBookmarkPage(offset)));
    if (result === null || current !== file) {
      if (current === file && !current.list.loading) this.endLoading();
      return;
    }
    if (result.kind === 'ok') {
      current.bookMarkValue = current.list.items.map((n) => n.newsId);
      current.failure = null;
    } else {
      current.isLoadingmore = false;
      current.failure = result.kind === 'refused' ? null : result.kind;
    }
    this.endLoading();
  }

  private endLoading(): void {
    file._isLoading = false;
    this.show();
  }

  /** Starts the list again from its first page. */
  callApi(): Promise<void> {
    file.list.restart();
    return this._getBookmark();
  }

  /** Pull-to-refresh: the placeholder, then the first page in place of the list. */
  _refresh = (): Promise<void> => {
    file._isLoading = true;
    this.redraw();
    return this.callApi();
  };

  /** The end of the list: the next page, unless all are in. */
  _scrollListener = (): void => {
    if (!this.mounted || file._isLoading) return;
    file.isLoadingmore = true;
    this.redraw();
    if (file.list.wantsMore) void this._getBookmark();
  };

  /**
   * Run by the pager and the tag feed after a bookmark change there: the list is asked for
   * again from its start, and stays on show until the new first page replaces it.
   */
  updateFav = (): void => {
    file.list.restart();
    this.show();
    void this._getBookmark();
  };

  /** A card tap: the pager over the bookmarks, starting at this one. */
  open(index: number): void {
    const model = file.list.items[index];
    if (!model) return;
    this.nav.openNews({
      model,
      index,
      id: model.newsId,
      newsList: file.list.items.filter((_, i) => i !== index),
      updateParent: this.updateFav,
    });
  }

  /** The bookmark icon of a card: removes the bookmark. */
  async removeBookmark(newsId: string, index: number): Promise<void> {
    if (globals.CUR_USERID === '') {
      this.nav.openLogin();
      return;
    }
    if (!(await this.checkNetwork())) return;
    await this._setBookmark(newsId, index);
  }

  /**
   * Removes the entry at once; a removal the server did not take puts it back where it was. A
   * removal taken moves the next page up by one, so that no bookmark is skipped.
   */
  async _setBookmark(newsId: string, index: number): Promise<void> {
    const current = file;
    const entry = current.list.items[index];
    if (!entry || entry.newsId !== newsId || !current.bookMarkValue.includes(newsId)) return;
    current.list.items = current.list.items.filter((_, i) => i !== index);
    current.bookMarkValue = current.bookMarkValue.filter((id) => id !== newsId);
    this.show();
    const taken = await this.actions.bookmark(newsId, '0', () => {
      if (current !== file || current.bookMarkValue.includes(newsId)) return;
      const items = [...current.list.items];
      items.splice(Math.min(index, items.length), 0, entry);
      current.list.items = items;
      current.bookMarkValue = items.map((n) => n.newsId);
    });
    if (current !== file) return;
    if (taken) {
      current.list.removed(1);
      if (current.list.items.length === 0 && current.list.wantsMore) void this._getBookmark();
    }
    this.show();
  }

  share(index: number): Promise<void> {
    const entry = file.list.items[index];
    if (!entry) return Promise.resolve();
    return this.actions.share(entry.newsId, index, entry.title);
  }

  openTag(tagId: string, tagName: string): void {
    this.actions.openTag(tagId, tagName);
  }

  /** The like button: flips at once; a like the server did not take flips back. */
  async like(index: number): Promise<void> {
    const entry = file.list.items[index];
    if (!entry || this.likesInFlight.has(entry)) return;
    if (globals.CUR_USERID === '') {
      this.nav.openLogin();
      return;
    }
    this.likesInFlight.add(entry);
    try {
      if (!(await this.checkNetwork())) return;
      const status = entry.like === '1' ? '2' : '1';
      entry.like = status === '1' ? '1' : '0';
      this.show();
      await this._setLikesDisLikes(status, entry);
    } finally {
      this.likesInFlight.delete(entry);
    }
  }

  /** Sends a like ("1") or its withdrawal ("2") for `entry`. */
  async _setLikesDisLikes(status: '1' | '2', entry: News): Promise<void> {
    const result = await this.request(setLike(entry.newsId, status), { timeout: false });
    if (result.kind === 'ok') {
      // The pager shows these same objects: its like count follows the flag.
      entry.totalLike = bumpCount(entry.totalLike, status === '1' ? 1 : -1);
      this.setSnackbar(getTranslated(status === '1' ? 'like_succ' : 'dislike_succ'));
    } else {
      entry.like = status === '1' ? '0' : '1';
    }
    this.show();
  }
}
