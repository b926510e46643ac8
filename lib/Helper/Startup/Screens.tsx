import {
  getPathFromState,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { linking, navigationRef } from '../../Navigation';
import { lazyScreen } from './Lazy';

export const Login = lazyScreen(async () => ({ default: (await import('../../AuthScreens')).Login }));
export const SignUp = lazyScreen(async () => ({ default: (await import('../../AuthScreens')).SignUp }));
export const NewsDetails = lazyScreen(() => import('../../NewsDetails'));
// A page opened at the feed never shows these two, and they bring the animation toolkit with them.
// No spinner stands in for them while they load: it would only flash before the start screen.
export const Splash = lazyScreen(async () => ({ default: (await import('../../Splash')).Splash }), {
  fallback: null,
});
export const IntroSliderScreen = lazyScreen(
  async () => ({ default: (await import('../../IntroPage')).IntroSliderScreen }),
  { fallback: null },
);

// Screens and pages that the feed does not draw: each brings code of its own (the photo tools,
// the sign-in SDK), loaded while the feed is idle. The pages that must open offline at once
// (bookmarks, notifications, tag feed, search, content pages, video) stay in the start and load their heavy parts
// (the HTML parser, the video player) on demand instead.
export const ManagePref = lazyScreen(async () => ({
  default: (await import('../../ManagePref')).ManagePref,
}));
export const Live = lazyScreen(async () => ({ default: (await import('../../Live')).Live }));
export const ImagePreview = lazyScreen(async () => ({
  default: (await import('../../Image_Preview')).ImagePreview,
}));
export const Setting = lazyScreen(async () => ({ default: (await import('../../Setting')).Setting }), {
  embedded: true,
});

type Preloadable = { preload(): Promise<unknown> };
// What a reader opens from the feed first; the article's own warm-up follows them.
const FIRST: readonly Preloadable[] = [NewsDetails, ImagePreview, Live];
// Then the rest, so that a reader who goes offline later can still open every screen.
const REST: readonly Preloadable[] = [Setting, Login, ManagePref, Splash, IntroSliderScreen];

// Tags, an attribute and named and numeric entities: what every article body brings.
const SAMPLE_ARTICLE_HTML =
  '<p>Pit&oacute;n &amp; boa &#8212; <b>x</b> <a href="https://a.example/">y</a></p>';

/**
 * Modules run when first used, so the first tap on a card would still run the article's own
 * modules (its state, the HTML view, the ad and speech layers), parse its first body cold
 * (compiling the parser, building the entity decoder's tables) and draw its views with code run
 * for the first time. All of it is done while the feed is idle, and the first article opens
 * about as fast as the next.
 */
async function warmArticle(): Promise<void> {
  const [{ parseHtml }, { warmArticlePager }] = await Promise.all([
    import('../Html'),
    import('../../NewsDetails'),
    import('../AdHelper'),
    import('../../Platform/Speech'),
  ]);
  parseHtml(SAMPLE_ARTICLE_HTML);
  await warmArticlePager(SAMPLE_ARTICLE_HTML);
}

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
  for (const screen of REST) await screen.preload().catch(() => undefined);
}
