import { createNavigationContainerRef, StackActions, type LinkingOptions } from '@react-navigation/native';

import type { BreakingNewsModel } from './Model/BreakingNews';
import type { News } from './Model/News';

/**
 * Screens of the app and their params, as openers give them. Params end up in the web address, so
 * they stay plain; a screen reads its own with `addressText`, since a typed address may leave any
 * of them out or give them in another form.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Intro: undefined;
  Login: undefined;
  SignUp: undefined;
  ManagePref: { from: 1 | 2 };
  PrivacyPolicy: { title: string };
  /** `id`: the news id the address carries; `key`: the opener's hand-off, while in memory. */
  NewsDetails: { id: string; key?: string; breaking?: '1' };
  NewsTag: { tagId: string; tagName: string; key?: string };
  Search: undefined;
  Live: { key: string };
  ImagePreview: { index: number; images: string[] };
  NewsVideo: { contentType: string; contentValue: string };
};

export type RouteName = keyof RootStackParamList;

/** A route and its params; the params may be left out where the route takes none. */
type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [R] | [R, RootStackParamList[R]]
  : [R, RootStackParamList[R]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const HOME_PATH = 'home';
/** The home shell's web address. */
export const HOME_ADDRESS = `/${HOME_PATH}`;

/** Whether a web address path is the home shell's. */
export function isHomePath(pathname: string): boolean {
  return pathname.replace(/^\/+|\/+$/g, '') === HOME_PATH;
}

/**
 * A text param as the screen finds it: absent when the address left it out or gave something else
 * (a repeated query key arrives as a list).
 */
export function addressText<P extends object>(
  params: P | undefined,
  name: keyof P & string,
): string | undefined {
  const value: unknown = params?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The image list of a preview address; anything but a list of texts yields none. */
function imagesFromParam(value: string): string[] {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Real paths on the web: "/" is the splash screen and "/home" the home shell. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // No initial route under a deep path: "/home" must not keep a splash screen below it.
    screens: {
      Splash: '',
      Home: HOME_PATH,
      Intro: 'intro',
      Login: 'login',
      SignUp: 'signup',
      ManagePref: { path: 'preferences', parse: { from: (value: string) => (value === '1' ? 1 : 2) } },
      PrivacyPolicy: 'page',
      NewsDetails: 'article/:id',
      NewsTag: 'tag/:tagId',
      Search: 'search',
      Live: 'live',
      ImagePreview: {
        path: 'preview',
        parse: { index: (value: string) => Number(value) || 0, images: imagesFromParam },
        stringify: { images: (images: string[]) => JSON.stringify(images) },
      },
      NewsVideo: 'video',
    },
  },
};

/** Closes a screen; one opened straight from an address leads to the home shell instead. */
export function closeScreen(navigation: {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
}): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/** Replaces the whole stack with one screen (no way back). */
export function resetTo<R extends RouteName>(...args: RouteArgs<R>): void {
  const [name, params] = args;
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params } as never] });
}

/**
 * Hand-off of live objects (the opener's own list items and callbacks) to a screen. Only the key
 * travels in the route; the objects stay in memory. The newest entries are kept, so the browser's
 * back and forward still find them.
 */
const handoffs = new Map<string, unknown>();
const HANDOFF_LIMIT = 50;
let handoffCounter = 0;

export function putHandoff<T>(value: T): string {
  handoffCounter += 1;
  const key = `${Date.now().toString(36)}${handoffCounter}`;
  handoffs.set(key, value);
  // Old screens deep in the history lose their objects first.
  if (handoffs.size > HANDOFF_LIMIT) handoffs.delete(handoffs.keys().next().value as string);
  return key;
}

export function takeHandoff<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (handoffs.get(key) as T | undefined);
}

/** What the article pager is opened with; the items are the opener's own objects. */
export interface NewsDetailsArgs {
  model?: News;
  index?: number;
  updateParent?: () => void;
  id?: string;
  isDetails: boolean;
  newsList?: News[];
  breakingModel?: BreakingNewsModel;
  breakingList?: BreakingNewsModel[];
}

/** Opens a screen over the current one, once the navigation is up. */
export function navigate<R extends RouteName>(...args: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  // The overloads of `navigate` cannot be matched from a generic route; the rest type above
  // already ties the params to the route.
  const go = navigationRef.navigate as (name: RouteName, params?: object) => void;
  go(name, params);
}

/**
 * Pushes a new copy of a screen above the current one, also when the top screen is the same
 * route: a pager on top must not take another article's params in place of its own.
 */
export function push<R extends RouteName>(...args: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** The id the pager's address carries: the tapped item's. */
function addressIdOf(args: NewsDetailsArgs): string {
  return args.id ?? args.model?.id ?? args.breakingModel?.id ?? '';
}

/** Pushes a new article pager over the current screen. */
export function openNewsDetails(args: NewsDetailsArgs): void {
  const key = putHandoff(args);
  push('NewsDetails', { id: addressIdOf(args), key, ...(args.isDetails ? {} : { breaking: '1' as const }) });
}
