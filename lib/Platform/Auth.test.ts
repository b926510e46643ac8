/*
 * Runs the phone build of the authentication service against the Firebase Auth emulator. Accounts
 * are prepared and inspected through admin helpers that bypass the service, so its effects are
 * checked from outside as well. The tests share one service instance and therefore one session,
 * which is ended after each of them. Fresh addresses keep accounts from colliding between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  accountByEmail,
  createAccount,
  linksFor,
  uniqueEmail,
  verifyEmail,
} from '../../jest/authEmulatorAdmin';
import { Auth } from './Auth';
import { emulatorUrl } from '../Helper/Config';

const PASSWORD = 'culebra-7';

/**
 * Firebase Auth stores the signed-in user under a key with this prefix, so the number of matches
 * tells whether a session is persisted.
 */
async function storedSessionKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('firebase:authUser:'));
}

/**
 * Gives the error's code, or undefined when it has no string code.
 */
async function failureCode(run: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await run();
  } catch (error) {
    const { code } = error as { code?: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  // Stands outside the try block: thrown inside, it would be caught and an unexpected success
  // would look like an error without a code.
  throw new Error('expected a failure');
}

afterEach(async () => {
  await Auth.signOut();
});

describe('emulator address', () => {
  it.each([
    ['127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['http://10.0.2.2:9099', 'http://10.0.2.2:9099'],
    ['https://auth.example:443', 'https://auth.example:443'],
  ])('%s → %s', (setting, url) => {
    expect(emulatorUrl(setting)).toBe(url);
  });
});

describe('Firebase Auth on phones, against the emulator', () => {
  it('signs in, keeps the session in AsyncStorage and drops it at sign-out', async () => {
    const email = uniqueEmail('session');
    // Created through the admin helper, so the service has no session until signIn.
    const uid = await createAccount({ email, password: PASSWORD, emailVerified: true, displayName: 'Ana' });
    const account = await Auth.signIn(email, PASSWORD);
    expect({ uid: account.uid, name: account.displayName, verified: account.emailVerified }).toEqual({
      uid,
      name: 'Ana',
      verified: true,
    });
    expect((await Auth.currentUser())?.uid).toBe(uid);
    expect(await storedSessionKeys()).toHaveLength(1);

    await Auth.signOut();
    expect(await Auth.currentUser()).toBeNull();
    // Sign-out has to clear storage as well as memory, or the next start would restore the user.
    expect(await storedSessionKeys()).toEqual([]);
  });

  it('creates an account, sends its verification, names it, and the link verifies it', async () => {
    const email = uniqueEmail('create');
    const account = await Auth.createUser(email, PASSWORD);
    expect(account.emailVerified).toBe(false);
    await account.sendEmailVerification();
    await account.updateDisplayName('Bruno Díaz');
    // Fetches the profile again, so the name compared next is the one the service holds.
    await account.reload();
    expect(account.displayName).toBe('Bruno Díaz');
    expect(await linksFor(email, 'VERIFY_EMAIL')).toHaveLength(1);

    await verifyEmail(email);
    // The link is followed outside the SDK, so the local user stays unverified until reloaded. The
    // account's getters read the wrapped user, so the same object then shows the new flag.
    await account.reload();
    expect(account.emailVerified).toBe(true);
  });

  it('re-authenticates and deletes an account', async () => {
    const email = uniqueEmail('delete');
    const account = await Auth.createUser(email, PASSWORD);
    // Firebase demands a recent sign-in for deletion; reauthenticating satisfies that for older
    // sessions.
    await account.reauthenticate(email, PASSWORD);
    await account.delete();
    expect(await accountByEmail(email)).toBeUndefined();
    // Deleting the current user also ends its session.
    expect(await Auth.currentUser()).toBeNull();
  });

  it('sends a password-reset link to the address', async () => {
    const email = uniqueEmail('reset');
    await createAccount({ email, password: PASSWORD });
    await Auth.sendPasswordReset(email);
    expect(await linksFor(email, 'PASSWORD_RESET')).toHaveLength(1);
  });

  it.each([
    ['a wrong password', 'existing', 'not-the-password'],
    ['an unknown address', 'unknown', PASSWORD],
  ])('%s fails with a credential code', async (_label, which, password) => {
    const email = uniqueEmail('wrong');
    if (which === 'existing') await createAccount({ email, password: PASSWORD });
    const code = await failureCode(() => Auth.signIn(email, password));
    // Which code comes back depends on whether the service hides if an address exists: with that
    // protection on, both cases give the general invalid-credential.
    expect(['auth/wrong-password', 'auth/user-not-found', 'auth/invalid-credential']).toContain(code);
  });

  it('refuses a second account for one address', async () => {
    const email = uniqueEmail('twice');
    await createAccount({ email, password: PASSWORD });
    expect(await failureCode(() => Auth.createUser(email, PASSWORD))).toBe('auth/email-already-in-use');
  });
});
