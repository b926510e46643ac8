/*
 * Checks the token maker against Node's own HMAC and base64url, so that the hand-written encoder
 * and the hashing library are measured by a separate implementation. Each test passes its own
 * clock and key, which fixes the claims. The module keeps its last token between calls, so the
 * tests also cover when that token may be given out again.
 */
import { createHmac } from 'node:crypto';

import { base64url, getToken, utf8 } from './Token';

function decodePart(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

describe('bearer token', () => {
  it('matches a known answer', () => {
    // 2024-03-05T10:00:00.900Z, read twice.
    const token = getToken(() => 1709632800900, 'abcdefghijklmnopqrstuvwxyz0');
    expect(token).toBe(
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
        'eyJleHAiOjE3MDk2MzMxMDAsImlhdCI6MTcwOTYzMjgwMCwiaXNzIjoiTHVtZXJhIiwic3ViIjoiTHVtZXJhIEF1dGhlbnRpY2F0aW9uIn0.' +
        createHmac('sha256', 'abcdefghijklmnopqrstuvwxyz0')
          .update(
            'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
              'eyJleHAiOjE3MDk2MzMxMDAsImlhdCI6MTcwOTYzMjgwMCwiaXNzIjoiTHVtZXJhIiwic3ViIjoiTHVtZXJhIEF1dGhlbnRpY2F0aW9uIn0',
          )
          .digest('base64url'),
    );
  });

  it('keeps the claims in sorted order with exp 300 s after iat', () => {
    const [header, claims, signature] = getToken(() => 1_700_000_000_000, 'k').split('.');
    expect(decodePart(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // Compared as text, since a parsed object would hide a change in the order of the keys.
    expect(Buffer.from(claims, 'base64url').toString()).toBe(
      '{"exp":1700000300,"iat":1700000000,"iss":"Lumera","sub":"Lumera Authentication"}',
    );
    expect(signature).not.toMatch(/[=+/]/);
  });

  it('reads the clock twice, so exp may be one second later', () => {
    // The readings are 1 ms apart but straddle a second: iat is 1700000000, and exp is 1700000001
    // + 300 = 1700000301.
    const readings = [1_700_000_000_999, 1_700_000_001_000];
    const token = getToken(() => readings.shift() ?? 0, 'k');
    expect(decodePart(token.split('.')[1])).toMatchObject({ iat: 1700000000, exp: 1700000301 });
  });

  it.each([
    ['the same second', 1_700_000_000_100, 1_700_000_000_900, 'k', true],
    ['seconds one apart', 1_700_000_000_900, 1_700_000_001_100, 'k', false],
    ['the same second with another key', 1_700_000_000_100, 1_700_000_000_900, 'other', false],
  ])('two tokens made in %s are equal: %s', (_label, first, second, key, equal) => {
    const again = getToken(() => second, key);
    expect(getToken(() => first, 'k') === again).toBe(equal);
    // Signed again here with the row's own key, so a kept token handed out for a different key
    // would fail.
    expect(again.split('.')[2]).toBe(
      createHmac('sha256', key).update(again.split('.').slice(0, 2).join('.')).digest('base64url'),
    );
  });

  it.each([
    ['a short key', 'zelvoDevTokenSigningKey2026'],
    ['a key longer than a hash block', 'k'.repeat(100)],
    ['an empty key', ''],
  ])('the signature with %s is the platform HMAC-SHA256', (_label, key) => {
    const [header, claims, signature] = getToken(() => 1_700_000_000_000, key).split('.');
    expect(signature).toBe(createHmac('sha256', key).update(`${header}.${claims}`).digest('base64url'));
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0x66, 0x6f, 0x6f, 0x62], 'Zm9vYg'],
  ])('encodes %j as base64url without padding', (bytes, text) => {
    expect(base64url(Uint8Array.from(bytes))).toBe(text);
    expect(base64url(utf8('zelvo ñ'))).toBe(Buffer.from('zelvo ñ').toString('base64url'));
  });
});
