import { Platform } from 'react-native';

import { isHomePath } from '../../Navigation';
import { startHomeFeedEarly } from './HomeFeed';

/**
 * How long a page opened at the feed waits for its first news before it draws without them. On a
 * phone-class CPU the live streams and then the first news take about half a second; drawing the
 * placeholders before then costs a whole first render, which also holds the news request back.
 */
const FIRST_NEWS_WAIT_MS = 600;

/**
 * Runs `draw` (the app's start-up) at once, or, for a page opened at the feed, once its first
 * news are in. `draw` should require the app's view code only when called: a page opened at the
 * feed then sends its first requests before that code has run.
 */
export function startApp(draw: () => Promise<void>): void {
  if (Platform.OS === 'web' && isHomePath(window.location.pathname)) {
    // A page opened at the feed asks for its first news before the rest of the app loads, and
    // draws once they are in: the feed then opens with its cards instead of flashing placeholders,
    // and the replies do not wait behind the app's own start-up work. A slow reply waits no longer
    // than the limit; the placeholders show until it comes.
    const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_NEWS_WAIT_MS));
    void Promise.race([startHomeFeedEarly(), waited]).then(() => draw());
  } else {
    void draw();
  }
}
