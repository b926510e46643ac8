/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each one must be read
 * as a literal `process.env.EXPO_PUBLIC_...` member; the dev values live in the project's .env.
 */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

/** In a browser the app is served by the content server itself: its origin is the default base. */
function defaultApiBase(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && origin.startsWith('http') ? `${origin}/Api/` : '';
}

export function apiBase(): string {
  const configured = setting(process.env.EXPO_PUBLIC_API_BASE);
  const base = configured || defaultApiBase();
  return base.endsWith('/') ? base : `${base}/`;
}

export function accessKey(): string {
  return setting(process.env.EXPO_PUBLIC_ACCESS_KEY);
}

export function tokenKey(): string {
  return setting(process.env.EXPO_PUBLIC_TOKEN_KEY);
}

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  /** host:port of the Auth emulator; empty for the real service. */
  authEmulator: string;
}

/** "host:port" of the emulator as an address the SDK takes. */
export function emulatorUrl(hostPort: string): string {
  return /^https?:\/\//.test(hostPort) ? hostPort : `http://${hostPort}`;
}

export function firebaseSettings(): FirebaseSettings {
  return {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    authEmulator: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR),
  };
}

export interface ShareSettings {
  linkHost: string;
  /** Address of the short-link service; empty when there is none. */
  shortLinkService: string;
  storeListing: string;
  androidAppId: string;
  iosBundleId: string;
  appStoreId: string;
}

export function shareSettings(): ShareSettings {
  return {
    linkHost: setting(process.env.EXPO_PUBLIC_LINK_HOST),
    shortLinkService: setting(process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE),
    storeListing: setting(process.env.EXPO_PUBLIC_STORE_LISTING),
    androidAppId: setting(process.env.EXPO_PUBLIC_ANDROID_APP_ID),
    iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID),
    appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID),
  };
}

/** Base address of the weather forecast service (https in production), and its key. */
export function weatherSettings(): { base: string; key: string } {
  const configured = setting(process.env.EXPO_PUBLIC_WEATHER_BASE);
  const base = configured || apiBase().replace(/Api\/$/, '');
  return { base: base.endsWith('/') ? base : `${base}/`, key: setting(process.env.EXPO_PUBLIC_WEATHER_KEY) };
}

/** The content address sent with full-screen ad requests. */
export function adContentUrl(): string {
  return setting(process.env.EXPO_PUBLIC_AD_CONTENT_URL) || 'https://zelvo.example/';
}

/** Where YouTube videos are embedded: the privacy-enhanced player, which sets no cookies until played. */
export function youtubeEmbedBase(): string {
  const base = setting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED) || 'https://www.youtube-nocookie.com/embed/';
  return base.endsWith('/') ? base : `${base}/`;
}
