import type { AppNavigation } from '../AppNavigation';
import type { News } from '../Model/News';
import type { Failure } from './Api/Call';
import { setBookmark, setLike } from './Api/ReactionApi';
import { getTranslated } from './Demo_Localization';
import type { ScreenState } from './ScreenState';
import { createDynamicLink } from './ShareLink';
import { globals } from './String';

/** A decimal counter moved by `delta`; a counter that is not a number counts as 0. */
export function bumpCount(text: string, delta: number): string {
  const value = parseInt(text, 10);
  return String((Number.isNaN(value) ? 0 : value) + delta);
}

/** A bookmark id list with `newsId` toggled: removed when present, appended otherwise. */
export function toggled(ids: readonly string[], newsId: string): string[] {
  return ids.includes(newsId) ? ids.filter((id) => id !== newsId) : [...ids, newsId];
}

/** A bookmark id list that holds `newsId` exactly when `saved`. */
export function withBookmark(ids: readonly string[], newsId: string, saved: boolean): string[] {
  if (ids.includes(newsId) === saved) return [...ids];
  return toggled(ids, newsId);
}

/** What a bookmark change that was not taken says: the server's own words when it gave any. */
function notTakenText(failure: Failure): string {
  if (failure.kind === 'refused' && failure.reply.message.trim() !== '') return failure.reply.message;
  return getTranslated(failure.kind === 'offline' ? 'internetmsg' : 'somethingMSg');
}

/**
 * The actions of a news card and of the article page, once for every screen that shows them:
 * like (with its locks), bookmark, share and the tag chips. The screen decides the checks that
 * come before (their order differs); these do the rest.
 */
export class NewsActions {
  /** A like of the guarded list is on its way; likes there wait for it. */
  isLikeBusy = false;
  /** Items whose like request is on its way: one request per item at a time. */
  private likesInFlight = new Set<News>();

  constructor(
    private readonly screen: ScreenState,
    private readonly nav: Pick<AppNavigation, 'openLogin' | 'openTag'>,
    private readonly updateParent: () => void,
  ) {}

  /** A signed-out user is sent to sign-in; true when somebody is signed in. */
  signedIn(): boolean {
    if (globals.CUR_USERID !== '') return true;
    this.nav.openLogin();
    return false;
  }

  /**
   * Likes or withdraws the like of `item` (acting on `newsId`), unless its like is on its way
   * already or, for a `guarded` list, any like is. Whatever the answer, the locks are released:
   * a lost reply must not lock likes for the visit. Resolves when the request has ended.
   */
  async like(item: News, newsId: string, guarded: boolean): Promise<void> {
    if (this.likesInFlight.has(item) || (guarded && this.isLikeBusy)) return;
    if (guarded) this.isLikeBusy = true;
    this.likesInFlight.add(item);
    this.screen.redraw();
    try {
      if (!(await this.screen.checkNetwork())) return;
      const status = item.like === '1' ? '0' : '1';
      const result = await this.screen.request(setLike(newsId, status, { checkConnectivity: false }), {
        timeout: false,
      });
      if (result.kind !== 'ok') return;
      // The item itself changes, so every list and pager holding it shows the new state.
      item.like = status;
      item.totalLike = bumpCount(item.totalLike, status === '1' ? 1 : -1);
      this.screen.setSnackbar(getTranslated(status === '1' ? 'like_succ' : 'dislike_succ'));
    } finally {
      this.likesInFlight.delete(item);
      if (guarded) this.isLikeBusy = false;
      this.screen.redraw();
    }
  }

  /**
   * Sends a bookmark change whose icon may have turned already. The server's message shows when it
   * takes the change; when it does not (a refusal, a broken or lost reply, no connection), `undo`
   * turns the icon back to what the server still holds and the user is told why. True when taken.
   */
  async bookmark(newsId: string, status: '0' | '1', undo: () => void = () => undefined): Promise<boolean> {
    const result = (await this.screen.checkNetwork(false))
      ? await this.screen.request(setBookmark(newsId, status, { checkConnectivity: false }), {
          offline: false,
          timeout: false,
        })
      : ({ kind: 'offline' } as const);
    if (result.kind === 'ok') {
      this.screen.setSnackbar(result.value);
      return true;
    }
    undo();
    this.screen.setSnackbar(notTakenText(result));
    return false;
  }

  /** Builds the article's share link and opens the share sheet; offline says so. */
  async share(newsId: string, position: number, title: string): Promise<void> {
    if (!(await this.screen.checkNetwork())) return;
    await createDynamicLink(newsId, position, title);
  }

  openTag(tagId: string, tagName: string): void {
    this.nav.openTag(tagId, tagName, this.updateParent);
  }
}
