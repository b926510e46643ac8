/*
 * Checks how a sign-in failure is turned into text for the screen and into a line for the console.
 * Errors are built in the SDK's shape with fake tokens inside, so that a leak into the log line
 * would show up.
 */
import { authErrorText, errorLine, summarizeError } from './AuthErrors';
import { _DemoLocalizationsDelegate, getTranslated } from './Helper/Demo_Localization';

beforeAll(async () => {
  // Expected texts are looked up through getTranslated, so the Spanish table has to be loaded
  // first.
  await _DemoLocalizationsDelegate.load({ languageCode: 'es', countryCode: 'ES' });
});

/** Shaped like the SDK's errors, with the extras that must never reach a screen or the console. */
function firebaseError(code: string, message = `Firebase: Error (${code}).`) {
  return Object.assign(new Error(message), {
    code,
    customData: {
      appName: '[DEFAULT]',
      _tokenResponse: { idToken: 'secret-id-token', refreshToken: 'secret-refresh' },
    },
  });
}

describe('the text shown for a failure', () => {
  it.each([
    ['auth/invalid-credential', 'auth_invalid_credential'],
    ['auth/invalid-login-credentials', 'auth_invalid_credential'],
    ['auth/wrong-password', 'auth_invalid_credential'],
    ['auth/user-not-found', 'auth_invalid_credential'],
    ['auth/email-already-in-use', 'auth_email_in_use'],
    ['auth/weak-password', 'auth_weak_password'],
    ['auth/invalid-email', 'auth_invalid_email'],
    ['auth/too-many-requests', 'auth_too_many_requests'],
    ['auth/network-request-failed', 'auth_network_failed'],
  ])('%s reads as the translation of %s', (code, key) => {
    const text = authErrorText(firebaseError(code));
    expect(text).toBe(getTranslated(key));
    // Catches a lookup that merely hands the key back, which the line above would let through.
    expect(text).not.toBe(key);
  });

  // Jest builds this table while the file loads, before beforeAll runs. Its getTranslated calls
  // therefore depend on the Spanish texts that jest/setup.ts puts in place.
  it.each([
    [
      'another code',
      firebaseError('auth/operation-not-allowed', 'Firebase: Error (auth/operation-not-allowed).'),
      'Firebase: Error (auth/operation-not-allowed).',
    ],
    ['a plain error', new Error('socket closed'), 'socket closed'],
    ['a text thrown', 'broken', 'broken'],
    ['an object without a message', { reason: 42 }, getTranslated('somethingMSg')],
    ['nothing', undefined, getTranslated('somethingMSg')],
  ])('%s shows its message, else the generic text', (_label, error, text) => {
    expect(authErrorText(error)).toBe(text);
  });
});

describe('what is logged of a failure', () => {
  it('only the code and the message, never the tokens the error carries', () => {
    const error = firebaseError('auth/wrong-password');
    expect(summarizeError(error)).toEqual({
      code: 'auth/wrong-password',
      message: 'Firebase: Error (auth/wrong-password).',
    });
    expect(errorLine(error)).toBe('auth/wrong-password Firebase: Error (auth/wrong-password).');
    expect(errorLine(error)).not.toMatch(/secret/);
  });

  // Empty parts are left out of the line: a code without a message gives just "x/y", and null,
  // which has neither, gives the fallback.
  it.each([
    [new Error('timeout'), 'timeout'],
    [{ code: 'x/y' }, 'x/y'],
    [null, 'unknown error'],
  ])('%p → %p', (error, line) => {
    expect(errorLine(error)).toBe(line);
  });
});
