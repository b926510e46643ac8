import { Platform } from 'react-native';

// Before anything else: a push message that wakes the app runs only this file's top level. Modules
// run on first use, so this call is the first of the app's code to run.
import { myForgroundMessageHandler } from './lib/Helper/PushNotificationService';
import { registerBackgroundHandler } from './lib/Platform/BackgroundPush';

registerBackgroundHandler(myForgroundMessageHandler);

import { startHomeFeedEarly } from './lib/HomePageState';
import { main } from './lib/main';
import { isHomePath } from './lib/Navigation';

/**
 * How long a page opened at the feed waits for its first news before it draws without them. On a
 * phone-class CPU the live streams and then the first news take about half a second; drawing the
 * placeholders before then costs a whole first render, which also holds the news request back.
 */
const FIRST_NEWS_WAIT_MS = 600;

if (Platform.OS === 'web' && isHomePath(window.location.pathname)) {
  // A page opened at the feed asks for its first news before the rest of the app loads, and
  // draws once they are in: the feed then opens with its cards instead of flashing placeholders,
  // and the replies do not wait behind the app's own start-up work. A slow reply waits no longer
  // than the limit; the placeholders show until it comes.
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_NEWS_WAIT_MS));
  void Promise.race([startHomeFeedEarly(), waited]).then(() => main());
} else {
  void main();
}
