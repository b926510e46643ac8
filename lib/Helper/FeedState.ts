import type { AppNavigation } from '../AppNavigation';
import type { News } from '../Model/News';
import { getTranslated } from './Demo_Localization';
import { isNetworkAvailable } from './Network';
import { loadBookmarks, sendBookmark, sendLike, toggled } from './NewsActions';
import { ScreenState } from './ScreenState';
import { createDynamicLink } from './ShareLink';
import { globals } from './String';

export type { AppNavigation as FeedNavigation } from '../AppNavigation';

/**
 * What every news feed shares: its copy of the user's bookmark ids and the card actions
 * (like, bookmark, share, tags).
 */
export abstract class FeedState extends ScreenState {
  bookmarkNews: News[] = [];
  bookmarkIds: string[] = [];
  /** A like of the guarded list is on its way; likes there wait for it. */
  isLikeBusy = false;
  /** Items whose like request is on its way: one request per item at a time. */
  private likesInFlight = new Set<News>();
  private bookmarkGeneration = 0;

  constructor(protected readonly nav: AppNavigation) {
    super();
  }

  protected snackbar = (text: string): void => this.setSnackbar(text);

  protected async checkNetwork(): Promise<boolean> {
    this.isNetworkAvail = await isNetworkAvailable();
    return this.isNetworkAvail;
  }

  /**
   * The checks before a like or a bookmark, in their order: connectivity (stored), then a
   * signed-out user goes to sign-in, then offline says so.
   */
  private async signedInAndOnline(): Promise<boolean> {
    const online = await this.checkNetwork();
    if (globals.CUR_USERID === '') {
      this.nav.openLogin();
      return false;
    }
    if (!online) this.setSnackbar(getTranslated('internetmsg'));
    return online;
  }

  async _getBookmark(): Promise<void> {
    if (globals.CUR_USERID === '') return;
    const generation = this.bookmarkGeneration;
    const { outcome, bookmarks } = await loadBookmarks(this.snackbar);
    this.isNetworkAvail = outcome.kind !== 'offline';
    // A reload started since supersedes this answer.
    if (bookmarks && generation === this.bookmarkGeneration) {
      this.bookmarkNews = bookmarks;
      this.bookmarkIds = bookmarks.map((b) => b.newsId);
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
    if (!(await this.signedInAndOnline())) return;
    if (!item || this.likesInFlight.has(item) || (guarded && this.isLikeBusy)) return;
    if (guarded) this.isLikeBusy = true;
    this.likesInFlight.add(item);
    this.redraw();
    void this.setLike(item, item.like === '1' ? '0' : '1', guarded);
  }

  private async setLike(item: News, status: '0' | '1', guarded: boolean): Promise<void> {
    try {
      const outcome = await sendLike(item, item.id, status, this.snackbar);
      this.isNetworkAvail = outcome.kind !== 'offline';
    } catch {
      // the action just ends
    } finally {
      // Whatever the answer, likes work again: a lost reply must not lock them for the visit.
      this.likesInFlight.delete(item);
      if (guarded) this.isLikeBusy = false;
      this.redraw();
    }
  }

  async bookmark(news: News): Promise<void> {
    if (!(await this.signedInAndOnline())) return;
    await this._setBookmark(this.bookmarkIds.includes(news.id) ? '0' : '1', news.id);
  }

  async _setBookmark(status: '0' | '1', newsId: string): Promise<void> {
    // The icon changes at once and stays; the next bookmark load brings the ids in line.
    this.bookmarkIds = toggled(this.bookmarkIds, newsId);
    this.redraw();
    const outcome = await sendBookmark(status, newsId, this.snackbar);
    this.isNetworkAvail = outcome.kind !== 'offline';
  }

  async share(news: News, position: number): Promise<void> {
    if (!(await this.checkNetwork())) {
      this.setSnackbar(getTranslated('internetmsg'));
      return;
    }
    await createDynamicLink(news.id, position, news.title);
  }

  openTag(tagId: string, tagName: string): void {
    this.nav.openTag(tagId, tagName, this.updateHomePage);
  }
}
