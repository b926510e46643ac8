import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './Helper/Color';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const spinner = (
  <View style={styles.centre}>
    <ActivityIndicator color={colors.primary} />
  </View>
);

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Screens that the first screen does not need load on demand: their code (the sign-in SDK, the
 * HTML parser, the start screens' animations) then stays out of the bundle that has to run
 * before the home feed can draw. `fallback` shows while the code loads.
 */
function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = spinner,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download is tried again the next time, instead of failing for good.
        loading = null;
        throw error;
      },
    ));
  const Suspended = lazy(loadOnce);
  function Screen(props: P) {
    // Code loaded before the screen opened draws at once, without a frame of fallback; the choice
    // is made once, so that a screen never switches from one tree to the other.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: loadOnce });
}

export const Login = lazyScreen(async () => ({ default: (await import('./AuthScreens')).Login }));
export const SignUp = lazyScreen(async () => ({ default: (await import('./AuthScreens')).SignUp }));
export const NewsDetails = lazyScreen(() => import('./NewsDetails'));
// A page opened at the feed never shows these two, and they bring the animation toolkit with them.
// No spinner stands in for them while they load: it would only flash before the start screen.
export const Splash = lazyScreen(async () => ({ default: (await import('./Splash')).Splash }), null);
export const IntroSliderScreen = lazyScreen(
  async () => ({ default: (await import('./IntroPage')).IntroSliderScreen }),
  null,
);

// Screens and pages that the feed does not draw: each brings code of its own (the video player,
// the photo tools, the HTML parser, the account pages), loaded while the feed is idle.
export const ManagePref = lazyScreen(async () => ({ default: (await import('./ManagePref')).ManagePref }));
export const PrivacyPolicy = lazyScreen(async () => ({ default: (await import('./Privacy')).PrivacyPolicy }));
export const NewsTag = lazyScreen(async () => ({ default: (await import('./NewsTag')).NewsTag }));
export const Search = lazyScreen(async () => ({ default: (await import('./Search')).Search }));
export const Live = lazyScreen(async () => ({ default: (await import('./Live')).Live }));
export const ImagePreview = lazyScreen(async () => ({
  default: (await import('./Image_Preview')).ImagePreview,
}));
export const NewsVideo = lazyScreen(async () => ({ default: (await import('./NewsVideo')).NewsVideo }));
export const Bookmark = lazyScreen(async () => ({ default: (await import('./Bookmark')).Bookmark }));
export const NotificationList = lazyScreen(async () => ({
  default: (await import('./NotificationList')).NotificationList,
}));
export const Setting = lazyScreen(async () => ({ default: (await import('./Setting')).Setting }));

const LATER: readonly { preload(): Promise<unknown> }[] = [
  NewsDetails,
  Bookmark,
  NotificationList,
  Setting,
  NewsTag,
  Search,
  PrivacyPolicy,
  ManagePref,
  Login,
  ImagePreview,
  NewsVideo,
  Live,
];

/**
 * Loads the code of every later screen, one after another, so that a screen opened later (also
 * offline) draws at once. A failed load is left for the screen itself to try again.
 */
export async function preloadLaterScreens(): Promise<void> {
  for (const screen of LATER) await screen.preload().catch(() => undefined);
}
