import type { AppNavigation } from '../AppNavigation';
import type { News } from '../Model/News';
import { getBookmarks } from './Api/ReactionApi';
import { getTranslated } from './Demo_Localization';
import { NewsActions, toggled, withBookmark } from './NewsActions';
import { ScreenState } from './ScreenState';
import { globals } from './String';

export type { AppNavigation as FeedNavigation } from '../AppNavigation';

/**
 * What every news feed shares: its copy of the user's bookmark ids and the card actions
 * (like, bookmark, share, tags).
 */
export abstract class FeedState extends ScreenState {
  bookmarkNews: News[] = [];
  bookmarkIds: string[] = [];
  private bookmarkGeneration = 0;
  protected readonly actions: NewsActions;

  constructor(protected readonly nav: AppNavigation) {
    super();
    this.actions = new NewsActions(this, nav, this.updateHomePage);
  }

  /** A like of the guarded list is on its way; likes there wait for it. */
  get isLikeBusy(): boolean {
    return this.actions.isLikeBusy;
  }

  /**
   * The checks before a like or a bookmark, in their order: connectivity (stored), then a
   * signed-out user goes to sign-in, then offline says so.
   */
  private async signedInAndOnline(): Promise<boolean> {
    const online = await this.checkNetwork(false);
    if (!this.actions.signedIn()) return false;
    if (!online) this.setSnackbar(getTranslated('internetmsg'));
    return online;
  }

  async _getBookmark(): Promise<void> {
    if (globals.CUR_USERID === '') return;
    const generation = this.bookmarkGeneration;
    const result = await this.request(getBookmarks());
    // A reload started since supersedes this answer.
    if (result.kind === 'ok' && generation === this.bookmarkGeneration) {
      this.bookmarkNews = result.value;
      this.bookmarkIds = result.value.map((b) => b.newsId);
    }
    this.redraw();
  }

  /** Run by the pager and the tag feed after a bookmark change there. */
  updateHomePage = (): void => {
    this.bookmarkGeneration += 1;
    this.bookmarkNews = [];
    this.bookmarkIds = [];
    this.redraw();
    void this._getBookmark();
  };

  /**
   * A tap on a card's like button. `guarded` lists wait for one like at a time; every list sends
   * one request per item at a time, so a like is never counted twice.
   */
  async likeItem(item: News | undefined, guarded: boolean): Promise<void> {
    if (!(await this.signedInAndOnline()) || !item) return;
    void this.actions.like(item, item.id, guarded);
  }

  async bookmark(news: News): Promise<void> {
    if (!(await this.signedInAndOnline())) return;
    await this._setBookmark(this.bookmarkIds.includes(news.id) ? '0' : '1', news.id);
  }

  /** Resolves with whether the server took the change. */
  async _setBookmark(status: '0' | '1', newsId: string): Promise<boolean> {
    // The icon changes at once; a change the server did not take turns it back.
    this.bookmarkIds = toggled(this.bookmarkIds, newsId);
    this.redraw();
    return this.actions.bookmark(newsId, status, () => {
      this.bookmarkIds = withBookmark(this.bookmarkIds, newsId, status === '0');
      this.redraw();
    });
  }

  share(news: News, position: number): Promise<void> {
    return this.actions.share(news.id, position, news.title);
  }

  openTag(tagId: string, tagName: string): void {
    this.actions.openTag(tagId, tagName);
  }
}
