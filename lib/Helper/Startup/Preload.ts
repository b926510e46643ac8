import {
  getPathFromState,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { linking, navigationRef } from '../../Navigation';
import {
  ImagePreview,
  IntroSliderScreen,
  Live,
  Login,
  ManagePref,
  NewsDetails,
  Setting,
  Splash,
} from './Screens';
import { whenIdle } from '../Idle';
import { warmArticle } from './WarmArticle';

type Preloadable = { preload(): Promise<unknown> };
// What a reader opens from the feed first; the article's own warm-up follows them.
const FIRST: readonly Preloadable[] = [NewsDetails, ImagePreview, Live];
// Then the rest, so that a reader who goes offline later can still open every screen. Each runs
// its module's top level when it arrives: one at a time, in the page's idle moments, so that none
// of them lands in the middle of the reader's scrolling.
const REST: readonly Preloadable[] = [Setting, Login, ManagePref, Splash, IntroSliderScreen];
const REST_IDLE_WAIT_MS = 3000;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve, REST_IDLE_WAIT_MS));

/**
 * The first screen pushed runs the stack router and builds a web address for the first time, and
 * those functions are compiled then and run slowly once. Both are pure: they run here once, on the
 * state shown, and the result is dropped.
 */
function warmNavigation(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState() as StackNavigationState<ParamListBase>;
  const push = StackActions.push('NewsDetails', { id: '0' });
  const options = { routeNames: state.routeNames, routeParamList: {}, routeGetIdList: {} };
  const pushed = StackRouter({}).getStateForAction(state, push, options);
  if (pushed) getPathFromState(pushed as StackNavigationState<ParamListBase>, linking.config);
}

/**
 * Loads the code of every later screen, one after another, so that a screen opened later (also
 * offline) draws at once. A failed load is left for the screen itself to try again.
 */
export async function preloadLaterScreens(): Promise<void> {
  for (const screen of FIRST) await screen.preload().catch(() => undefined);
  await warmArticle().catch(() => undefined);
  try {
    warmNavigation();
  } catch {
    // Only a head start: the first push does the same work itself.
  }
  for (const screen of REST) {
    await idle();
    await screen.preload().catch(() => undefined);
  }
}
