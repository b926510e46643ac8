/** Talks to a running dev server over real HTTP, as the app does. */
import { appClaims, sign } from '../jwt';
import type { DevServer } from '../server';

// Computed names: Expo's Babel preset would turn literal EXPO_PUBLIC_* reads into an ESM import.
const env = (name: string): string => process.env[name] ?? '';
export const ACCESS_KEY = env('EXPO_PUBLIC_ACCESS_KEY');
export const TOKEN_KEY = env('EXPO_PUBLIC_TOKEN_KEY');

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function goodToken(): string {
  return sign(appClaims(nowSeconds()), TOKEN_KEY);
}

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface PostOptions {
  /** null sends no Authorization header. */
  token?: string | null;
  /** Sent as the first field unless null. */
  accessKey?: string | null;
}

export async function post(
  server: DevServer,
  endpoint: string,
  fields: [string, string][] = [],
  options: PostOptions = {},
): Promise<Reply> {
  const token = options.token === undefined ? goodToken() : options.token;
  const key = options.accessKey === undefined ? ACCESS_KEY : options.accessKey;
  const pairs = key === null ? fields : [['access_key', key] as [string, string], ...fields];
  const response = await fetch(server.apiBase + endpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: new URLSearchParams(pairs).toString(),
  });
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
    headers: response.headers,
  };
}

/** "data" of a successful reply as a list of records. */
export function list(reply: Reply): Record<string, unknown>[] {
  expect(reply.body.error).toBe('false');
  return reply.body.data as Record<string, unknown>[];
}

export function ids(reply: Reply): string[] {
  return list(reply).map((r) => r.id as string);
}
