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
