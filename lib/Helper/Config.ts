import { Platform } from 'react-native';

/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each one must be read
 * as a literal `process.env.EXPO_PUBLIC_...` member; the dev values live in the project's .env.
 */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function defaultApiBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/Api/`;
  }
  return '';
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
