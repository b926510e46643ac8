/**
 * Gives the exported web page its Content-Security-Policy, as a meta element at the top of
 * index.html, built from the same settings the app is built with. Scripts come only from the
 * page's own origin, so any inline script the export leaves in the page is moved to a file first.
 *
 *   tsx scripts/content-policy.ts dist
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadProjectEnv } from '@expo/env';

import {
  apiBase,
  emulatorUrl,
  firebaseSettings,
  shareSettings,
  weatherSettings,
  youtubeEmbedBase,
} from '../lib/Helper/Config';
import { JS_DIR } from './start-split';

/** The addresses the page talks to, as the build's settings give them. */
export interface PolicySettings {
  /** The content server's API base; relative (unset) means the page's own origin. */
  apiBase: string;
  weatherBase: string;
  /** Address of the Auth emulator; empty for Firebase's own service. */
  authEmulator: string;
  /** Empty when there is none. */
  shortLinkService: string;
  youtubeEmbed: string;
}

/** Firebase Authentication's service hosts, which the SDK calls when no emulator is set. */
const FIREBASE_AUTH_HOSTS = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];

/** The settings of this build, read through the app's own configuration. */
export function buildSettings(): PolicySettings {
  const { authEmulator } = firebaseSettings();
  return {
    apiBase: apiBase(),
    weatherBase: weatherSettings().base,
    authEmulator: authEmulator === '' ? '' : emulatorUrl(authEmulator),
    shortLinkService: shareSettings().shortLinkService,
    youtubeEmbed: youtubeEmbedBase(),
  };
}

/**
 * A source expression for an address: 'self' for a relative one, the origin for an absolute one
 * (or origin and path, with `keepPath`). Anything that is not http(s) stops the build: a policy
 * must not quietly open more than the setting meant.
 */
export function sourceOf(address: string, keepPath = false): string {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return "'self'";
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`not an address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`not an http(s) address: ${address}`);
  }
  return keepPath ? `${url.origin}${url.pathname}` : url.origin;
}

const unique = (sources: string[]) => [...new Set(sources)];

/**
 * The policy. Styles allow 'unsafe-inline': react-native-web writes every style of the app into a
 * style element at run time, and the export's reset stylesheet is inline too. Pictures and videos
 * come from any http(s) address the content names (and blob:/data: for a picked photo and its
 * re-encoded copy); requests go only to the configured services.
 */
export function contentPolicy(settings: PolicySettings): string {
  const auth = settings.authEmulator ? [sourceOf(settings.authEmulator)] : FIREBASE_AUTH_HOSTS;
  const connect = unique([
    "'self'",
    sourceOf(settings.apiBase),
    sourceOf(settings.weatherBase),
    ...auth,
    ...(settings.shortLinkService ? [sourceOf(settings.shortLinkService)] : []),
    'blob:',
    'data:',
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'http:', 'https:', 'blob:', 'data:']],
    ['media-src', ["'self'", 'http:', 'https:']],
    ['connect-src', connect],
    ['frame-src', [sourceOf(settings.youtubeEmbed, true)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)([^>]*)>([\s\S]*?)<\/script>/gi;

/** Whether a script element's attributes make it run (a JSON data block, say, does not). */
function runs(attributes: string): boolean {
  const type = /\stype=["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
  return type === undefined || type === 'module' || /^(text|application)\/(java|ecma)script$/.test(type);
}

/**
 * Moves each inline script of `html` into a file of its own under `dir`'s script folder. A
 * classic script with a src runs at the same point of the parse as the inline one did.
 */
export function moveInlineScripts(html: string, dir: string): { html: string; files: string[] } {
  const files: string[] = [];
  const moved = html.replace(INLINE_SCRIPT, (whole: string, attributes: string, code: string) => {
    if (!runs(attributes) || code.trim() === '') return whole;
    const name = `inline-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
    mkdirSync(path.join(dir, JS_DIR), { recursive: true });
    writeFileSync(path.join(dir, JS_DIR, name), code);
    files.push(name);
    return `<script${attributes} src="/${JS_DIR}/${name}"></script>`;
  });
  return { html: moved, files };
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the policy's meta element first in the head (right after the charset), before anything it
 * governs; an earlier policy element is replaced.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const without = html.replace(/\s*<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/gi, '');
  const anchor = /<meta\s+charset=[^>]*>/i.exec(without) ?? /<head\b[^>]*>/i.exec(without);
  if (!anchor) throw new Error('index.html has no head');
  const at = anchor.index + anchor[0].length;
  return `${without.slice(0, at)}\n    ${meta}${without.slice(at)}`;
}

/** Rewrites `dir`/index.html: inline scripts to files, then the policy. */
export function applyPolicy(dir: string, settings: PolicySettings): { policy: string; moved: string[] } {
  const file = path.join(dir, 'index.html');
  const { html, files } = moveInlineScripts(readFileSync(file, 'utf8'), dir);
  const policy = contentPolicy(settings);
  writeFileSync(file, withPolicy(html, policy));
  return { policy, moved: files };
}

if (require.main === module) {
  // The build's settings as the export saw them: the .env files, the environment winning.
  loadProjectEnv(path.resolve(__dirname, '..'), { mode: 'production', silent: true });
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { policy, moved } = applyPolicy(dir, buildSettings());
  if (moved.length > 0) console.log(`Inline scripts moved to ${moved.join(', ')}`);
  console.log(`Content-Security-Policy: ${policy}`);
}
