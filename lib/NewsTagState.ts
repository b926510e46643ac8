import { openFromList } from './AppNavigation';
import { getNewsByTag } from './Helper/Api/NewsApi';
import { FeedState, type FeedNavigation } from './Helper/FeedState';
import type { News } from './Model/News';

/** The feed of one tag: every news item carrying it, in one reply, with the card actions. */
export class NewsTagState extends FeedState {
  tagNewsList: News[] = [];
  /** The tag's news have not been answered yet. */
  isLoading = true;

  constructor(
    nav: FeedNavigation,
    private readonly tagId: string,
    /** The opener's bookmark reload, run after each bookmark change taken here. */
    private readonly updateParent: () => void,
  ) {
    super(nav);
  }

  override start(): void {
    void this.callApi();
  }

  /** The news and the bookmark ids load side by side; either may answer first. */
  async callApi(): Promise<void> {
    const news = this.getNewsByTag();
    await this._getBookmark();
    await news;
  }

  async getNewsByTag(): Promise<void> {
    const result = await this.request(getNewsByTag(this.tagId));
    if (result.kind === 'ok') this.tagNewsList = result.value;
    this.isLoading = false;
    this.redraw();
  }

  override async _setBookmark(status: '0' | '1', newsId: string): Promise<boolean> {
    const taken = await super._setBookmark(status, newsId);
    if (taken) this.updateParent();
    return taken;
  }

  open(position: number): void {
    openFromList(this.nav, this.tagNewsList, position, this.updateHomePage);
  }

  like(position: number): Promise<void> {
    return this.likeItem(this.tagNewsList[position], true);
  }
}
