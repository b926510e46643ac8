/*
 * Checks the token verifier against tokens built with the module's own sign and appClaims. The
 * clock is passed in as a fixed number of seconds, so the limits can be tested to the exact
 * second.
 */
import { appClaims, sign, verify } from './jwt';

const KEY = 'abcdefghijklmnopqrstuvwxyz0';
const NOW = 1_800_000_000;

describe('verify', () => {
  it('accepts a token the app would send, up to its expiry', () => {
    const token = sign(appClaims(NOW), KEY);
    expect(verify(token, KEY, NOW)).toMatchObject({ ok: true, claims: { iss: 'Lumera' } });
    expect(verify(token, KEY, NOW + 299).ok).toBe(true);
    // Expiry is exclusive: appClaims sets exp to NOW + 300, so second 299 passes and second 300 is
    // refused.
    expect(verify(token, KEY, NOW + 300)).toEqual({ ok: false, reason: 'expired' });
  });

  // The rows with altered claims or header are signed with KEY, so they get past the signature
  // check and reach the check they target. Only the refusal is asserted, not its reason.
  it.each([
    ['another key', sign(appClaims(NOW), 'another-key-of-27-characters')],
    ['wrong issuer', sign({ ...appClaims(NOW), iss: 'Someone' }, KEY)],
    ['wrong subject', sign({ ...appClaims(NOW), sub: 'Other' }, KEY)],
    ['exp as text', sign({ ...appClaims(NOW), exp: String(NOW + 300) }, KEY)],
    ['lifetime of an hour', sign({ ...appClaims(NOW), exp: NOW + 3600 }, KEY)],
    ['issued two minutes ahead', sign(appClaims(NOW + 120), KEY)],
    ['alg none header', sign(appClaims(NOW), KEY, { alg: 'none', typ: 'JWT' })],
    ['two parts', sign(appClaims(NOW), KEY).split('.').slice(0, 2).join('.')],
    ['padding in the signature', `${sign(appClaims(NOW), KEY)}=`],
    ['empty', ''],
  ])('refuses %s', (_case, token) => {
    expect(verify(token, KEY, NOW).ok).toBe(false);
  });

  it('accepts the 301-second lifetime of a clock that ticked between readings', () => {
    expect(verify(sign({ ...appClaims(NOW), exp: NOW + 301 }, KEY), KEY, NOW).ok).toBe(true);
    expect(verify(sign({ ...appClaims(NOW), exp: NOW + 302 }, KEY), KEY, NOW).ok).toBe(false);
  });

  // 30 s ahead is within the 60 s skew; the 120 s row above is not.
  it('tolerates a client clock slightly ahead', () => {
    expect(verify(sign(appClaims(NOW + 30), KEY), KEY, NOW).ok).toBe(true);
  });
});
