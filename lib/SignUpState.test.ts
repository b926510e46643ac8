/*
 * Tests the sign-up state without drawing a screen: first the validation rules, then whole
 * sign-ups against the Auth emulator, including ones that fail halfway. Each test that needs a
 * state gets it from openSignUp, which records snackbar messages and closing times in arrays for
 * the assertions. Connectivity is replaced for the whole file by a function that reads one shared
 * variable, and the set-up before each test puts that variable, the globals, the storage and the
 * Auth session back to a known start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountByEmail, createAccount, linksFor, uniqueEmail } from '../jest/authEmulatorAdmin';
import { _DemoLocalizationsDelegate, getTranslated as text } from './Helper/Demo_Localization';
import { globals, resetGlobals } from './Helper/String';
import { Auth } from './Platform/Auth';
import type { AuthAccount, AuthService } from './Platform/AuthCore';
import { Connectivity, type ConnectionType } from './Platform/Connectivity';
import { CLOSE_DELAY_MS, confPassValidation, SignUpState, verificationSentText } from './SignUpState';

const PASSWORD = 'Boa constrictor 1';

/**
 * Read anew at every connectivity check, so a test can go offline after its screen is open by
 * assigning 'none'. It goes back to 'wifi' before each test.
 */
let connection: ConnectionType = 'wifi';
/**
 * Taken before beforeAll overwrites the method, so that afterAll can put the real one back.
 */
const originalConnectionType = Connectivity.connectionType;

beforeAll(async () => {
  await _DemoLocalizationsDelegate.load({ languageCode: 'es', countryCode: 'ES' });
  Connectivity.connectionType = async () => connection;
});

afterAll(() => {
  Connectivity.connectionType = originalConnectionType;
});

// The test of a successful sign-up expects empty user globals, so nothing may be left over from
// the sign-in that an earlier test performs.
beforeEach(async () => {
  connection = 'wifi';
  resetGlobals();
  await AsyncStorage.clear();
  await Auth.signOut();
});

interface Screen {
  state: SignUpState;
  shown: string[];
  /**
   * Times rather than a flag: the length tells how often the screen closed, and the value lets a
   * test measure the delay before it.
   */
  closedAt: number[];
}

/**
 * The auth parameter lets a test pass in a service that fails at a chosen step; by default the
 * real one talks to the emulator.
 */
function openSignUp(auth: AuthService = Auth): Screen {
  const shown: string[] = [];
  const closedAt: number[] = [];
  const state = new SignUpState({ auth, close: () => closedAt.push(Date.now()) });
  state.setSnackbar = (message) => shown.push(message);
  return { state, shown, closedAt };
}

/**
 * The confirmation is not set here because the state doesn't store it: tests pass it to
 * validateAndSave or signUp.
 */
function fill(state: SignUpState, name: string, email: string, password: string) {
  state.setName(name);
  state.setEmail(email);
  state.setPassword(password);
}

describe('the confirmation rule', () => {
  // The comparison neither trims nor ignores case: 'boa constrictor 1' differs from the password
  // only in its first letter and is refused, as is the password with one space after it.
  it.each([
    ['empty', '', PASSWORD, text('confpass_required')],
    ['different', 'boa constrictor 1', PASSWORD, text('confpass_not_match')],
    ['equal but for a trailing space', `${PASSWORD} `, PASSWORD, text('confpass_not_match')],
    ['equal', PASSWORD, PASSWORD, undefined],
  ])('%s', (_label, confirmation, password, message) => {
    expect(confPassValidation(confirmation, password)).toBe(message);
  });
});

describe('the form', () => {
  it.each([
    [
      'all empty',
      ['', '', '', ''],
      {
        name: text('name_required'),
        email: text('email_required'),
        password: text('pwd_required'),
        confirmation: text('confpass_required'),
      },
    ],
    [
      'a one-letter name, a malformed address, a short password',
      ['A', 'ana@', '12345', '12345'],
      { name: text('name_length'), email: text('email_valid'), password: text('pwd_length') },
    ],
    [
      'a confirmation that differs',
      ['Ana', 'ana@zelvo.test', PASSWORD, 'otra'],
      { confirmation: text('confpass_not_match') },
    ],
    ['all valid', ['Ana', 'ana@zelvo.test', PASSWORD, PASSWORD], {}],
  ])('%s', (_label, [name, email, password, confirmation], messages) => {
    const { state } = openSignUp();
    fill(state, name, email, password);
    // A row lists just the messages it expects, so an empty object means the form is valid. The
    // 'all valid' row has 0 keys and expects true; the row with a differing confirmation has 1 key
    // and expects false.
    expect(state.validateAndSave(confirmation)).toBe(Object.keys(messages).length === 0);
    expect(state.errors).toEqual({
      name: undefined,
      email: undefined,
      password: undefined,
      confirmation: undefined,
      ...messages,
    });
  });

  it('offline: "internetmsg" and no account', async () => {
    const email = uniqueEmail('offline');
    const screen = openSignUp();
    // The fields must be valid, since signUp validates before it checks the network and would
    // otherwise return without showing the offline message.
    fill(screen.state, 'Ana', email, PASSWORD);
    connection = 'none';
    await screen.state.signUp(PASSWORD);
    expect(screen.shown).toEqual([text('internetmsg')]);
    expect(screen.state.isLoading).toBe(false);
    expect(await accountByEmail(email)).toBeUndefined();
  });
});

describe('creating the account in the Auth emulator', () => {
  it('creates it, sends the verification, names it trimmed and closes 1 s later', async () => {
    const email = uniqueEmail('signup');
    const screen = openSignUp();
    // The spaces are deliberate: signUp trims the email before creating the account, and the name
    // is trimmed when it is set as display name, so '  Ana Ruiz ' is stored as 'Ana Ruiz'.
    fill(screen.state, '  Ana Ruiz ', ` ${email}  `, PASSWORD);
    const started = Date.now();
    await screen.state.signUp(PASSWORD);

    expect(screen.shown).toEqual([`${text('varif_sent_mail')}+${email}`]);
    expect(screen.shown[0]).toBe(verificationSentText(email));
    expect(screen.closedAt).toHaveLength(1);
    // The clock starts before the account is created, so the measured time also includes the
    // emulator calls. The 20 ms allowance, giving a floor of 980 ms, absorbs small differences
    // between timer and clock.
    expect(screen.closedAt[0] - started).toBeGreaterThanOrEqual(CLOSE_DELAY_MS - 20);
    expect(screen.state.isLoading).toBe(false);

    expect(await accountByEmail(email)).toMatchObject({ displayName: 'Ana Ruiz', emailVerified: false });
    expect(await linksFor(email, 'VERIFY_EMAIL')).toHaveLength(1);
    // The exact password was kept: it signs in.
    await expect(Auth.signIn(email, PASSWORD)).resolves.toMatchObject({ displayName: 'Ana Ruiz' });

    // Signing up signs nobody in to the app.
    expect(globals).toMatchObject({ CUR_USERID: '', CUR_USERNAME: '', CUR_USEREMAIL: '' });
    expect(await AsyncStorage.getAllKeys()).not.toEqual(expect.arrayContaining(['id', 'name', 'email']));
  });

  it.each([
    ['an address in use', 'taken', PASSWORD, 'auth_email_in_use'],
    ['a weak password', 'weak', '12345', 'auth_weak_password'],
    ['a malformed address', 'malformed', PASSWORD, 'auth_invalid_email'],
  ])('%s: a short text, a console line, no new account', async (_label, kind, password, key) => {
    const email = kind === 'malformed' ? 'ana.zelvo.test' : uniqueEmail(kind);
    // Creates the account beforehand, so that the sign-up below meets an address already in use.
    if (kind === 'taken') await createAccount({ email, password: PASSWORD });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const screen = openSignUp();
      screen.state.setName('Ana');
      // Called directly, past the form's validation: signUp would stop at '12345' with a length
      // message, and the service's own refusal would never be reached.
      await screen.state.registerWithEmailPassword(email, password);
      expect(screen.shown).toEqual([text(key)]);
      expect(screen.closedAt).toEqual([]);
      expect(screen.state.isLoading).toBe(false);
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringMatching(/^\*\*Error: auth\//),
      ]);
      // The password must not end up in the console, even when the service rejects it.
      expect(String(log.mock.calls[0][0])).not.toContain(password);
    } finally {
      // In finally, so that a failed assertion doesn't leave console.log silenced for the tests
      // that follow.
      log.mockRestore();
    }
    if (kind === 'weak') expect(await accountByEmail(email)).toBeUndefined();
  });

  /** The real service, with one step of completing the new account failing. */
  function failingAt(step: 'sendEmailVerification' | 'updateDisplayName' | 'reload'): AuthService {
    return {
      ...Auth,
      async createUser(email, password) {
        // The account is really created before anything fails, so the clean-up has something to
        // delete in the emulator.
        const account = await Auth.createUser(email, password);
        const failing: AuthAccount = {
          uid: account.uid,
          displayName: account.displayName,
          emailVerified: account.emailVerified,
          // Arrow functions call each method on the original account, which keeps its `this`
          // intact. Only the step chosen below is then replaced.
          sendEmailVerification: () => account.sendEmailVerification(),
          updateDisplayName: (name) => account.updateDisplayName(name),
          reload: () => account.reload(),
          reauthenticate: (e, p) => account.reauthenticate(e, p),
          delete: () => account.delete(),
        };
        // Rejects with an error whose message names the step; the test expects that message as the
        // second console line.
        failing[step] = () =>
          Promise.reject(Object.assign(new Error(`${step} failed`), { code: 'auth/internal-error' }));
        return failing;
      },
    };
  }

  it.each([['sendEmailVerification' as const], ['updateDisplayName' as const], ['reload' as const]])(
    'when %s fails, the new account is deleted and the screen stays',
    async (step) => {
      const email = uniqueEmail(`half-${step.toLowerCase()}`);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const screen = openSignUp(failingAt(step));
        fill(screen.state, 'Ana', email, PASSWORD);
        await screen.state.signUp(PASSWORD);
        const gone = async () => (await accountByEmail(email)) === undefined;
        const deadline = Date.now() + 5000;
        // The state doesn't wait for the deletion, so signUp can return while the account still
        // exists. This asks every 20 ms for up to 5 s, and the assertion after it decides the
        // result.
        while (!(await gone()) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
        expect(await accountByEmail(email)).toBeUndefined();
        expect(screen.closedAt).toEqual([]);
        expect(screen.state.isLoading).toBe(false);
        // The message is shown right after the verification is sent. A failure in sending
        // therefore shows nothing, while a failure in naming or reloading comes after the message
        // has appeared.
        expect(screen.shown).toEqual(step === 'sendEmailVerification' ? [] : [verificationSentText(email)]);
        expect(log.mock.calls.map(([line]) => line)).toEqual([
          'An error occured while trying to send email verification',
          `${step} failed`,
        ]);
      } finally {
        log.mockRestore();
      }
    },
  );
});
