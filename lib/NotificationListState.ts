import type { Failure, PageResult } from './Helper/Api/Call';
import {
  deleteUserNotifications,
  getNotifications,
  getUserNotifications,
} from './Helper/Api/NotificationApi';
import { getTranslated } from './Helper/Demo_Localization';
import { openNewsById } from './Helper/OpenNews';
import { PagedList } from './Helper/Paging';
import { ScreenState } from './Helper/ScreenState';
import { globals } from './Helper/String';
import type { NotificationModel } from './Model/Notification';

/** The personal tab is the first, the news tab the second. */
export const PERSONAL_TAB = 0;
export const NEWS_TAB = 1;

/** One tab's list with its two flags. */
export class NotiTab {
  readonly list = new PagedList<NotificationModel>();
  /** The first page has not ended yet: the tab shows its placeholder. */
  loading = true;
  /** A further page was asked for by reaching the end of the list. */
  loadingMore = true;
  /** Why the last load ended without a page, when it did. */
  failure: Failure['kind'] | null = null;

  constructor(private readonly source: (offset: number) => Promise<PageResult<NotificationModel>>) {}

  async load(screen: ScreenState): Promise<void> {
    const result = await this.list.load((offset) => screen.request(this.source(offset)));
    if (result === null) return;
    if (result.kind !== 'ok') this.loadingMore = false;
    this.failure = result.kind === 'ok' || result.kind === 'refused' ? null : result.kind;
    this.loading = false;
    screen.redraw();
  }

  /** Pull-to-refresh: the placeholder, then the first page of an emptied list. */
  refresh(screen: ScreenState, load: () => Promise<void>): Promise<void> {
    this.loading = true;
    this.list.reset();
    screen.redraw();
    return load();
  }
}

/** The notifications page: the user's own notifications, which can be deleted, and the news. */
export class StateNoti extends ScreenState {
  readonly personal = new NotiTab((offset) => getUserNotifications(offset));
  readonly news = new NotiTab((offset) => getNotifications(offset));
  /** Ids of the selected personal notifications, in the order they were selected. */
  deleteIds: string[] = [];
  tabIndex = PERSONAL_TAB;
  private deleting = false;

  /** The tab at `index`. */
  tabOf(index: number): NotiTab {
    return index === PERSONAL_TAB ? this.personal : this.news;
  }

  /** What a tab shows; the first that holds wins. */
  bodyOf(tab: number): 'loading' | 'list' | 'offline' | 'failed' | 'empty' {
    const t = this.tabOf(tab);
    if (t.loading) return 'loading';
    if (t.list.items.length > 0) return 'list';
    if (t.failure === 'offline') return 'offline';
    if (t.failure !== null) return 'failed';
    return 'empty';
  }

  /** A further page of a tab is on its way below its list. */
  loadingMoreOf(tab: number): boolean {
    const { list } = this.tabOf(tab);
    return list.loading && list.items.length > 0;
  }

  override start(): void {
    void this.getUserNotification();
    void this.getNotification();
  }

  getUserNotification(): Promise<void> {
    if (globals.CUR_USERID === '') {
      // Nobody signed in has personal notifications: nothing to ask for.
      this.personal.loading = false;
      this.redraw();
      return Promise.resolve();
    }
    return this.personal.load(this);
  }

  getNotification(): Promise<void> {
    return this.news.load(this);
  }

  /** Pull-to-refresh of the personal tab; the rows it drops take their selection with them. */
  _refresh = (): Promise<void> => {
    this.deleteIds = [];
    return this.personal.refresh(this, () => this.getUserNotification());
  };

  /** Pull-to-refresh of the news tab. */
  _refresh1 = (): Promise<void> => this.news.refresh(this, () => this.getNotification());

  private endOf(tab: NotiTab, load: () => Promise<void>): void {
    if (!this.mounted || tab.loading) return;
    tab.loadingMore = true;
    this.redraw();
    if (tab.list.wantsMore) void load();
  }

  /** The end of the personal list. */
  _scrollListener1 = (): void => this.endOf(this.personal, () => this.getUserNotification());

  /** The end of the news list. */
  _scrollListener = (): void => this.endOf(this.news, () => this.getNotification());

  /** Another tab shown: nothing stays selected. */
  _handleTabControllerTick(index: number): void {
    this.tabIndex = index;
    this.deleteIds = [];
    this.redraw();
  }

  isSelected(id: string): boolean {
    return this.deleteIds.includes(id);
  }

  /** A personal row tapped: selected rows are deleted together by the delete button. */
  onSelect(id: string, selected: boolean): void {
    if (selected) {
      if (!this.deleteIds.includes(id)) this.deleteIds = [...this.deleteIds, id];
    } else {
      const at = this.deleteIds.indexOf(id);
      if (at >= 0) this.deleteIds = this.deleteIds.filter((_, i) => i !== at);
    }
    this.redraw();
  }

  /**
   * Deletes the selected personal notifications. On success the rows go and the next page
   * starts that many earlier, so that no notification is skipped.
   */
  async deleteNoti(): Promise<void> {
    const ids = [...this.deleteIds];
    if (ids.length === 0 || this.deleting) return;
    this.deleting = true;
    try {
      if (!(await this.checkNetwork())) return;
      const result = await this.request(deleteUserNotifications(ids), { timeout: false, refused: 'message' });
      if (result.kind !== 'ok') return;
      const list = this.personal.list;
      const before = list.items.length;
      list.items = list.items.filter((n) => !ids.includes(n.id));
      list.removed(before - list.items.length);
      this.deleteIds = this.deleteIds.filter((id) => !ids.includes(id));
      this.setSnackbar(getTranslated('delete_noti'));
      if (list.items.length === 0 && list.wantsMore) void this.getUserNotification();
    } finally {
      this.deleting = false;
      this.redraw();
    }
  }

  /** A news row tapped: its article, when it names one. */
  open(entry: NotificationModel): Promise<void> {
    if (entry.newsId === '') return Promise.resolve();
    return this.getNewsById(entry.newsId);
  }

  getNewsById(newsId: string): Promise<void> {
    return openNewsById(newsId, this);
  }

  /** What the pager runs after a bookmark change: nothing here shows bookmarks. */
  updateParent = (): void => undefined;
}
