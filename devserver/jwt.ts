import { createHmac, timingSafeEqual } from 'node:crypto';

/** The claims the app's bearer tokens carry; tests also sign tokens with wrong values. */
export interface Claims {
  exp?: unknown;
  iat?: unknown;
  iss?: unknown;
  sub?: unknown;
  [key: string]: unknown;
}

export const ISSUER = 'Lumera';
export const SUBJECT = 'Lumera Authentication';
/** The app makes exp 300 s after iat, or 301 when its second clock reading ticks over. */
export const MAX_LIFETIME_SECONDS = 301;
/** How far a client's clock may run ahead of ours. */
export const CLOCK_SKEW_SECONDS = 60;
const MAX_TOKEN_LENGTH = 4096;

const HEADER = { alg: 'HS256', typ: 'JWT' };
const PART = /^[A-Za-z0-9_-]+$/;

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function mac(input: string, key: string): Buffer {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(input, 'ascii').digest();
}

/** An HS256 token over `claims`; `header` is only overridden by tests of bad tokens. */
export function sign(claims: Claims, key: string, header: Record<string, unknown> = HEADER): string {
  const input = `${encode(header)}.${encode(claims)}`;
  return `${input}.${mac(input, key).toString('base64url')}`;
}

/** The claims the app would send at `nowSeconds`. */
export function appClaims(nowSeconds: number): Claims {
  return { exp: nowSeconds + 300, iat: nowSeconds, iss: ISSUER, sub: SUBJECT };
}

export type Verdict = { ok: true; claims: Claims } | { ok: false; reason: string };

function decodeObject(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Not JSON: the caller refuses the token.
  }
  return undefined;
}

function isWholeSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Checks signature first, so that nothing of an unsigned token is trusted; `reason` is for the
 * server's own log, never for the client.
 */
export function verify(token: string, key: string, nowSeconds: number): Verdict {
  if (token.length > MAX_TOKEN_LENGTH) return { ok: false, reason: 'too long' };
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => PART.test(p))) return { ok: false, reason: 'malformed' };
  const [headerPart, claimsPart, signaturePart] = parts;

  const expected = mac(`${headerPart}.${claimsPart}`, key);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'bad signature' };
  }

  const header = decodeObject(headerPart);
  if (!header || header.alg !== 'HS256' || header.typ !== 'JWT') return { ok: false, reason: 'bad header' };
  const claims = decodeObject(claimsPart);
  if (!claims) return { ok: false, reason: 'bad claims' };
  if (claims.iss !== ISSUER) return { ok: false, reason: 'wrong issuer' };
  if (claims.sub !== SUBJECT) return { ok: false, reason: 'wrong subject' };
  const { exp, iat } = claims;
  if (!isWholeSeconds(exp) || !isWholeSeconds(iat)) return { ok: false, reason: 'bad times' };
  if (exp <= nowSeconds) return { ok: false, reason: 'expired' };
  if (iat > nowSeconds + CLOCK_SKEW_SECONDS) return { ok: false, reason: 'issued in the future' };
  if (exp < iat || exp - iat > MAX_LIFETIME_SECONDS) return { ok: false, reason: 'lifetime too long' };
  return { ok: true, claims };
}
