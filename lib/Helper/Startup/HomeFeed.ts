import { appNavigation } from '../../AppNavigation';
import { HomePageState } from '../../HomePageState';
import { loadStoredLocale } from '../Demo_Localization';
import { restoreStoredUser } from '../Preferences';

/** A feed whose loads began before the app first drew: the page was opened at its address. */
let earlyFeed: HomePageState | null = null;

/**
 * Starts the home feed's loads at once, before the app draws; the feed screen takes them over
 * when it appears. This module needs no view code, so the requests go out before that loads.
 * The promise settles when the first recent news are in (or their load has failed).
 */
export function startHomeFeedEarly(): Promise<void> {
  const feed = new HomePageState(appNavigation);
  earlyFeed = feed;
  const firstNews = new Promise<void>((resolve) => {
    const detach = feed.attach(() => {
      if (feed.isRecentLoading) return;
      detach();
      resolve();
    });
  });
  // Its texts need the language, and the recent news ask with the signed-in user's id, as they
  // do once the shell has read it.
  void Promise.all([loadStoredLocale(), restoreStoredUser()]).finally(() => feed.begin());
  return firstNews;
}

/** The feed for the home page: the one started early, once; a feed screen made later starts its own. */
export function homeFeed(): HomePageState {
  const feed = earlyFeed ?? new HomePageState(appNavigation);
  earlyFeed = null;
  return feed;
}
