import { getTranslated } from './Helper/Demo_Localization';

/** What may be shown or logged of a failure: never the object itself (it can carry tokens). */
export interface ErrorSummary {
  code: string | undefined;
  message: string;
}

export function summarizeError(error: unknown): ErrorSummary {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : undefined,
      message: typeof message === 'string' ? message : '',
    };
  }
  return { code: undefined, message: typeof error === 'string' ? error : '' };
}

/** The console line of a failure: its code and message only. */
export function errorLine(error: unknown): string {
  const { code, message } = summarizeError(error);
  return [code, message].filter((part) => part !== undefined && part !== '').join(' ') || 'unknown error';
}

/**
 * Translation keys for the codes people meet. Production answers a wrong password and an unknown
 * address alike (invalid-credential); the emulator and older projects tell them apart.
 */
const KEY_BY_CODE: Readonly<Record<string, string>> = {
  'auth/invalid-credential': 'auth_invalid_credential',
  'auth/invalid-login-credentials': 'auth_invalid_credential',
  'auth/wrong-password': 'auth_invalid_credential',
  'auth/user-not-found': 'auth_invalid_credential',
  'auth/email-already-in-use': 'auth_email_in_use',
  'auth/weak-password': 'auth_weak_password',
  'auth/invalid-email': 'auth_invalid_email',
  'auth/too-many-requests': 'auth_too_many_requests',
  'auth/network-request-failed': 'auth_network_failed',
};

/** The text shown for a failure: a short translated one for the common codes, else its message. */
export function authErrorText(error: unknown): string {
  const { code, message } = summarizeError(error);
  const key = code === undefined ? undefined : KEY_BY_CODE[code];
  if (key !== undefined) return getTranslated(key);
  return message !== '' ? message : getTranslated('somethingMSg');
}
