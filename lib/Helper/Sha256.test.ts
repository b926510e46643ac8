/*
 * Checks the project's own SHA-256 and HMAC-SHA-256 against Node's crypto module, comparing hex
 * digests of the same bytes.
 */
import { createHash, createHmac } from 'node:crypto';

import { hmacSha256, sha256 } from './Sha256';

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

describe('SHA-256', () => {
  // Padding needs nine extra bytes, so 55 bytes still fit one 64-byte block while 56 spill into a
  // second; 119 and 120 straddle the next boundary.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('matches the platform for %d bytes', (length) => {
    const data = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    expect(hex(sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
  });

  it.each([
    ['a short key', 'zelvoDevTokenSigningKey2026'],
    ['a key longer than a block', 'k'.repeat(100)],
    ['an empty key', ''],
  ])('HMAC with %s matches the platform', (_label, key) => {
    const message = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJleHAiOjF9';
    expect(hex(hmacSha256(bytes(key), bytes(message)))).toBe(
      createHmac('sha256', key).update(message).digest('hex'),
    );
  });
});
