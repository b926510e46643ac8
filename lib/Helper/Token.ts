// Plain JavaScript hashes: phones' JavaScript engines have no WebCrypto.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { tokenKey } from './Config';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url without "=" padding. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64URL[n >> 18] + BASE64URL[(n >> 12) & 63] + BASE64URL[(n >> 6) & 63] + BASE64URL[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += BASE64URL[n >> 18] + BASE64URL[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += BASE64URL[n >> 18] + BASE64URL[(n >> 12) & 63] + BASE64URL[(n >> 6) & 63];
  }
  return out;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

const HEADER = '{"alg":"HS256","typ":"JWT"}';
const TOKEN_LIFETIME_SECONDS = 300;

function nowSeconds(clock: () => number): number {
  return Math.floor(clock() / 1000);
}

/** The last token made: requests sent within the same second carry the same bytes anyway. */
let last: { key: string; iat: number; exp: number; token: string } | null = null;

/**
 * A fresh HS256 bearer token. The claims text is written by hand so that the keys keep their
 * sorted order and the numbers stay plain integers, byte for byte what the server expects.
 */
export function getToken(clock: () => number = Date.now, key: string = tokenKey()): string {
  const iat = nowSeconds(clock);
  // A second clock reading, as the server's own tokens do: exp may land one second later.
  const exp = nowSeconds(clock) + TOKEN_LIFETIME_SECONDS;
  if (last && last.key === key && last.iat === iat && last.exp === exp) return last.token;
  const claims = `{"exp":${exp},"iat":${iat},"iss":"Lumera","sub":"Lumera Authentication"}`;
  const signingInput = `${base64url(utf8(HEADER))}.${base64url(utf8(claims))}`;
  const signature = hmac(sha256, utf8(key), utf8(signingInput));
  const token = `${signingInput}.${base64url(signature)}`;
  last = { key, iat, exp, token };
  return token;
}

/** The request header map, built anew with a new token at every use. */
export function headers(): Record<string, string> {
  return { Authorization: `Bearer ${getToken()}` };
}
