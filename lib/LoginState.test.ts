/*
 * Runs LoginState without rendering a screen, against a local content server and real calls to the
 * Auth layer, whose accounts are created through the emulator helpers. Only the connectivity
 * answers are scripted. openLogin() builds the state with recorders in place of snackbar and
 * navigation, a test drives it, and the assertions then look at those recorders, the requests the
 * server received, the globals and AsyncStorage. These last three and the Auth session are shared
 * by the whole run, so they are put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEACTIVATED_USER_ID,
  LUCIA_ID,
  startDevServer,
  type DevServer,
  type RecordedRequest,
} from '../devserver/server';
import { createAccount, linksFor, uniqueEmail } from '../jest/authEmulatorAdmin';
import { _DemoLocalizationsDelegate, getTranslated as text } from './Helper/Demo_Localization';
import { globals, resetGlobals } from './Helper/String';
import { LoginState, OFFLINE_NOTICE_DELAY_MS } from './LoginState';
import { Auth } from './Platform/Auth';
import { Connectivity, type ConnectionType } from './Platform/Connectivity';

/**
 * Has an accented letter and a space, so a sign-in works only if both reach Firebase as they were
 * typed.
 */
const PASSWORD = 'pitón-real 7';
/**
 * Expected back as "access_key" in the recorded form fields.
 */
const ACCESS_KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;

let server: DevServer;
/** Answers of the connectivity layer, one per check; "wifi" once they run out. */
let connectivity: ConnectionType[] = [];
/**
 * Connectivity is one shared object that is changed in place, so the real function is kept here
 * for afterAll to put back.
 */
const originalConnectionType = Connectivity.connectionType;

beforeAll(async () => {
  await _DemoLocalizationsDelegate.load({ languageCode: 'es', countryCode: 'ES' });
  // A full sign-in takes its answers in a fixed order: first the check in login(), then the one in
  // getLoginUser(), then the one in getUserByCat(). A queue of "wifi", "none" therefore lets
  // Firebase answer and fails just before "user_signup".
  Connectivity.connectionType = async () => connectivity.shift() ?? 'wifi';
  // Port 0 lets the system pick a free port, so addresses must be read from the server object once
  // it has started.
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  Connectivity.connectionType = originalConnectionType;
  await server.close();
});

// Leftovers would change results: an unused connectivity answer would be taken by the next test's
// first check, and the test that goes offline before "user_signup" ends with a user still signed
// in.
beforeEach(async () => {
  connectivity = [];
  server.reset();
  server.clearRequests();
  pointAt(server.apiBase);
  await AsyncStorage.clear();
  await Auth.signOut();
});

/**
 * Also empties the signed-in user and token1 in the globals. A test that needs values there must
 * set them after this call, not before.
 */
function pointAt(base: string) {
  process.env.EXPO_PUBLIC_API_BASE = base;
  resetGlobals();
}

/**
 * What a test can see of one login form: "shown" holds the snackbar texts and "went" the
 * navigation calls, both in the order they happened.
 */
interface Screen {
  state: LoginState;
  shown: string[];
  went: string[];
}

/**
 * Pass null for a device without a push token; the sign-in then starts no "update_fcm_id" in the
 * background.
 */
function openLogin(pushToken: string | null = 'push-token-1'): Screen {
  const shown: string[] = [];
  const went: string[] = [];
  const state = new LoginState({
    auth: Auth,
    pushToken: async () => pushToken,
    toHome: () => went.push('/home'),
    toManagePref: () => went.push('ManagePref(2)'),
  });
  // Replaces the method on this one instance, so messages are collected without a mounted screen.
  state.setSnackbar = (message) => shown.push(message);
  return { state, shown, went };
}

/**
 * When this resolves the sign-in has ended, but two things it starts without awaiting may still
 * run: saving the user record and sending the push token. Tests wait for those with eventually().
 */
async function typeAndLogin({ state }: Screen, email: string, password = PASSWORD): Promise<void> {
  state.setEmail(email);
  state.setPassword(password);
  await state.login();
}

/** A verified account, as if its owner had followed the e-mail's link. */
async function verifiedAccount(displayName?: string): Promise<{ email: string; uid: string }> {
  const email = uniqueEmail('login');
  const uid = await createAccount({ email, password: PASSWORD, emailVerified: true, displayName });
  return { email, uid };
}

/** Lets a sample user of the content server sign in with a Firebase account. */
function linkSampleUser(serverId: string, uid: string): void {
  // "user_signup" carries the Firebase uid as "firebase_id"; with that uid on the sample record,
  // the server answers with this record rather than a new one. A wrong id throws here, as it would
  // otherwise show up later as an ordinary first sign-in.
  const user = server.data.users.find((u) => u.id === serverId);
  if (!user) throw new Error(`no sample user ${serverId}`);
  user.firebaseId = uid;
}

/**
 * Reads every 20 ms for up to 5 seconds. Running out of time does not throw: the last value is
 * returned, so the caller's own expect fails and shows what was there.
 */
async function eventually<T>(read: () => Promise<T> | T, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * multiGet gives key and value pairs, with null for a key that was never written, so the result
 * has all eight keys even when storage is empty.
 */
async function storedUser(): Promise<Record<string, string | null>> {
  const keys = ['id', 'name', 'email', 'mobile', 'profile', 'type', 'status', 'catId'];
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Exactly what storedUser() returns on empty storage; a key added there needs its null here too.
 */
const NOTHING_STORED = {
  id: null,
  name: null,
  email: null,
  mobile: null,
  profile: null,
  type: null,
  status: null,
  catId: null,
};

/**
 * Looks at the shared server only. A test that starts a server of its own has to ask that one
 * directly.
 */
const sentTo = (endpoint: string): RecordedRequest[] => server.apiRequests(endpoint);

describe('the form', () => {
  // The last two password rows sit on either side of the length limit: five characters are refused
  // and six pass. The middle rows show that each field gets its own message while the other stays
  // clear.
  it.each([
    ['both empty', '', '', text('email_required'), text('pwd_required')],
    ['a malformed address', 'ana.zelvo.test', PASSWORD, text('email_valid'), undefined],
    ['a short password', 'ana@zelvo.test', '12345', undefined, text('pwd_length')],
    ['both valid', 'ana@zelvo.test', '123456', undefined, undefined],
  ])('%s', (_label, email, password, emailError, passwordError) => {
    const { state } = openLogin();
    state.setEmail(email);
    state.setPassword(password);
    expect(state.validateAndSave()).toBe(emailError === undefined && passwordError === undefined);
    expect({ email: state.emailError, password: state.passwordError }).toEqual({
      email: emailError,
      password: passwordError,
    });
  });

  // login() returns right after validateAndSave(), before the network check, so neither the
  // spinner nor a snackbar appears.
  it('an invalid field starts nothing', async () => {
    const screen = openLogin();
    await typeAndLogin(screen, 'not an address', PASSWORD);
    expect(screen.state.isLoading).toBe(false);
    expect(screen.shown).toEqual([]);
    expect(server.apiRequests()).toEqual([]);
  });

  it('offline at the button: "internetmsg" at once, nothing sent', async () => {
    const screen = openLogin();
    // One answer is enough, since login() stops at its first check.
    connectivity = ['none'];
    // The clock also covers creating the account, which happens while the arguments are worked
    // out. Staying below the delay shows that the notice came from login() and not from the
    // waiting branch in getLoginUser().
    const started = Date.now();
    await typeAndLogin(screen, (await verifiedAccount()).email);
    expect(Date.now() - started).toBeLessThan(OFFLINE_NOTICE_DELAY_MS);
    expect(screen.shown).toEqual([text('internetmsg')]);
    // The check comes before auth.signIn, so no Firebase session was opened.
    expect(await Auth.currentUser()).toBeNull();
    expect(server.apiRequests()).toEqual([]);
  });
});

describe('Firebase sign-in', () => {
  // Both rows expect the same text, so the message does not tell whether the address has an
  // account.
  it.each([
    ['a wrong password', 'existing', 'Ofidio-equivocado 9'],
    ['an unknown address', 'unknown', PASSWORD],
  ])('%s: a short text, a console line without secrets, nothing sent', async (_label, which, password) => {
    const email = which === 'existing' ? (await verifiedAccount()).email : uniqueEmail('nobody');
    // Keeps the line out of the test output and makes it available for the checks below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const screen = openLogin();
      await typeAndLogin(screen, email, password);
      expect(screen.shown).toEqual([text('auth_invalid_credential')]);
      expect(screen.state.isLoading).toBe(false);
      expect(log).toHaveBeenCalledTimes(1);
      const line = String(log.mock.calls[0][0]);
      // The line must open with the error's code, in the form "**Error: auth/some-code ", which
      // leaves a failure traceable while the user sees only the short text.
      expect(line).toMatch(/^\*\*Error: auth\/[a-z-]+ /);
      expect(line).not.toContain(password);
    } finally {
      // In finally, so that a failed expect does not leave console.log silenced for later tests.
      log.mockRestore();
    }
    expect(server.apiRequests()).toEqual([]);
  });

  // Firebase accepts this sign-in; it is emailVerified on the returned account that keeps
  // signInWithEmailPassword() from calling getLoginUser().
  it('an unverified address shows "verify_email_msg" and sends nothing', async () => {
    const email = uniqueEmail('unverified');
    await createAccount({ email, password: PASSWORD });
    const screen = openLogin();
    await typeAndLogin(screen, email);
    expect(screen.shown).toEqual([text('verify_email_msg')]);
    expect(screen.went).toEqual([]);
    expect(server.apiRequests()).toEqual([]);
    expect(await storedUser()).toEqual(NOTHING_STORED);
  });

  it('a second tap while a sign-in runs does nothing', async () => {
    const { email } = await verifiedAccount();
    const screen = openLogin(null);
    screen.state.setEmail(email);
    screen.state.setPassword(PASSWORD);
    // login() sets its flag before its first await, so the second and third calls already find it
    // set and return. If an await came before the flag, all three would pass and "user_signup"
    // would be sent three times.
    await Promise.all([screen.state.login(), screen.state.login(), screen.state.login()]);
    expect(sentTo('user_signup')).toHaveLength(1);
    expect(screen.went).toEqual(['ManagePref(2)']);
    // Once it has ended, the button works again.
    expect(screen.state.busy).toBe(false);
  });
});

describe('announcing the user to the content server', () => {
  it('a first sign-in: "user_signup" in order, the user stored, the token sent, then ManagePref', async () => {
    const { email, uid } = await verifiedAccount();
    const screen = openLogin('push-token-1');
    // The blanks around the address are trimmed before it goes to Firebase and to the server; the
    // field list below expects it without them.
    await typeAndLogin(screen, `  ${email} `);

    const [signup] = sentTo('user_signup');
    // Compared as a list of pairs, so the order of the fields counts as well as their values. The
    // account has no display name, so the part of the address before "@" is announced.
    expect(signup.fields).toEqual([
      ['firebase_id', uid],
      ['name', email.slice(0, email.indexOf('@'))],
      ['email', email],
      ['type', 'email'],
      ['access_key', ACCESS_KEY],
    ]);
    expect(screen.went).toEqual(['ManagePref(2)']);
    // A reply with isLogin true goes straight to ManagePref. Categories are not fetched, which is
    // why catId is still null below.
    expect(sentTo('get_user_by_id')).toEqual([]);
    expect(screen.shown).toEqual([text('login_msg')]);
    expect(screen.state.isLoading).toBe(false);

    const record = server.data.users.find((u) => u.firebaseId === uid);
    expect(record).toBeDefined();
    expect(globals).toMatchObject({ CUR_USERID: record?.id, CUR_USEREMAIL: email });
    // The record is saved without being awaited, so it may reach storage after login() has
    // resolved.
    expect(await eventually(storedUser, (stored) => stored.id !== null)).toMatchObject({
      id: record?.id,
      email,
      type: 'email',
      status: '1',
      catId: null,
    });

    const [update] = await eventually(
      () => sentTo('update_fcm_id'),
      (sent) => sent.length > 0,
    );
    expect(update.fields).toEqual([
      ['access_key', ACCESS_KEY],
      ['user_id', record?.id],
      ['fcm_id', 'push-token-1'],
    ]);
    // A second wait is needed: the server records the request before it answers, and token1
    // changes only once updateFCM() has read that answer.
    expect(
      await eventually(
        () => globals.token1,
        (token) => token !== '',
      ),
    ).toBe('push-token-1');
  });

  it('a later sign-in stores the server record and categories, then opens /home', async () => {
    // A display name made of blanks counts as none, so the address supplies the name here too.
    const { email, uid } = await verifiedAccount('  ');
    linkSampleUser(LUCIA_ID, uid);
    const screen = openLogin('push-token-1');
    // Equal to the token the device reports, so getLoginUser() has nothing new to send.
    globals.token1 = 'push-token-1';
    await typeAndLogin(screen, email);

    expect(sentTo('user_signup')[0].fields[1]).toEqual(['name', email.slice(0, email.indexOf('@'))]);
    expect(sentTo('get_user_by_id')[0].fields).toEqual([
      ['access_key', ACCESS_KEY],
      ['user_id', LUCIA_ID],
    ]);
    expect(screen.went).toEqual(['/home']);
    // The server's record wins over what was typed.
    expect(screen.state.email).toBe('lucia.herrera@zelvo.dev');
    // The port in the profile address differs from run to run, hence the pattern. catId comes from
    // the separate "get_user_by_id" answer, which is stored before toHome() is called.
    expect(await eventually(storedUser, (stored) => stored.id !== null)).toEqual({
      id: LUCIA_ID,
      name: 'Lucía Herrera',
      email: 'lucia.herrera@zelvo.dev',
      mobile: '5512345678',
      profile: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/avatar/),
      type: 'email',
      status: '1',
      catId: '1,2',
    });
    expect(globals).toMatchObject({ CUR_USERID: LUCIA_ID, CUR_USERNAME: 'Lucía Herrera' });
    // The token has not changed since it was last sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Sending would happen in the background, so its absence means something only after the short
    // wait above.
    expect(sentTo('update_fcm_id')).toEqual([]);
  });

  // The leading blank stays: displayNameFor() trims only to test for an empty name and returns the
  // original text.
  it('an account name is announced as it is', async () => {
    const { email } = await verifiedAccount(' Ana Ruiz');
    await typeAndLogin(openLogin(null), email);
    expect(sentTo('user_signup')[0].fields[1]).toEqual(['name', ' Ana Ruiz']);
  });

  it('a deactivated account is refused with "deactive_msg" and nothing is stored', async () => {
    const { email, uid } = await verifiedAccount();
    linkSampleUser(DEACTIVATED_USER_ID, uid);
    const screen = openLogin('push-token-1');
    await typeAndLogin(screen, email);

    expect(screen.shown).toEqual([text('deactive_msg')]);
    expect(screen.went).toEqual([]);
    // The record is copied into the state before the deactivated case leaves the switch; globals,
    // storage and the push token are handled after that point. So the state knows the user while
    // everything that outlives the screen stays empty.
    expect(screen.state).toMatchObject({ id: DEACTIVATED_USER_ID, status: '0', isLoading: false });
    expect(globals).toMatchObject({ CUR_USERID: '', CUR_USERNAME: '', CUR_USEREMAIL: '', token1: '' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await storedUser()).toEqual(NOTHING_STORED);
    expect(sentTo('update_fcm_id')).toEqual([]);
  });

  it("a refusal shows the server's message and signs out of Firebase", async () => {
    // This server expects a different access key, so the one the app sends brings a genuine
    // refusal. The next beforeEach points the app back to the shared server.
    const strict = await startDevServer({ port: 0, quiet: true, accessKey: 'another-key' });
    try {
      pointAt(strict.apiBase);
      const { email } = await verifiedAccount();
      const screen = openLogin();
      await typeAndLogin(screen, email);
      expect(screen.shown).toHaveLength(1);
      // The wording belongs to the server, so the test only asks that there is some.
      expect(screen.shown[0]).not.toBe('');
      expect(strict.apiRequests('user_signup')).toHaveLength(1);
      expect(screen.went).toEqual([]);
      // A refusal ends the Firebase session too, unlike the offline case, which keeps it for
      // another try.
      expect(await Auth.currentUser()).toBeNull();
      expect(await storedUser()).toEqual(NOTHING_STORED);
    } finally {
      await strict.close();
    }
  });

  it('offline before "user_signup": "internetmsg" after 2 s, still signed in to Firebase', async () => {
    const { email, uid } = await verifiedAccount();
    const screen = openLogin();
    // The first answer lets login() reach Firebase, the second stops getLoginUser().
    connectivity = ['wifi', 'none'];
    const started = Date.now();
    await typeAndLogin(screen, email);
    // The 20 ms allow for a timer and a clock that do not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(OFFLINE_NOTICE_DELAY_MS - 20);
    expect(screen.shown).toEqual([text('internetmsg')]);
    expect(server.apiRequests()).toEqual([]);
    expect((await Auth.currentUser())?.uid).toBe(uid);
  });

  it('an answer that is not JSON ends the spinner with "somethingMSg"', async () => {
    // The base ends in "?", so the endpoint name added to it becomes query text and the request
    // asks for an image path. The body is then not the expected envelope, and readSignupReply()
    // makes it "unusable".
    pointAt(`${server.url}/images/not-an-image.png?`);
    const { email } = await verifiedAccount();
    const screen = openLogin();
    await typeAndLogin(screen, email);
    expect(screen.shown).toEqual([text('somethingMSg')]);
    expect(screen.state.isLoading).toBe(false);
    expect(screen.went).toEqual([]);
  });
});

describe('categories and push token', () => {
  // Runs after the outer beforeEach, which has just emptied the globals. With a user id in place,
  // getUserByCat() and updateFCM() can be called directly, without signing in first.
  beforeEach(() => {
    globals.CUR_USERID = LUCIA_ID;
  });

  it('offline: "get_user_by_id" says so, keeps "catId" and completes', async () => {
    // A value from earlier, so the test can tell "left alone" from "never written".
    await AsyncStorage.setItem('catId', '3');
    const screen = openLogin();
    connectivity = ['none'];
    await screen.state.getUserByCat();
    expect(screen.shown).toEqual([text('internetmsg')]);
    expect(await AsyncStorage.getItem('catId')).toBe('3');
    expect(sentTo('get_user_by_id')).toEqual([]);
  });

  it('a refused "get_user_by_id" stores nothing and completes', async () => {
    // No user has this id, so the server refuses. The category ids come back undefined and
    // getUserByCat() returns before it writes.
    globals.CUR_USERID = '999';
    const screen = openLogin();
    await screen.state.getUserByCat();
    expect(sentTo('get_user_by_id')).toHaveLength(1);
    expect(await AsyncStorage.getItem('catId')).toBeNull();
    expect(screen.shown).toEqual([]);
  });

  // The bases are functions because this table is built before beforeAll has started the server;
  // reading server.apiBase directly would fail at that moment.
  it.each([
    ['stored by the server', () => server.apiBase, LUCIA_ID, 'new-token'],
    ['refused (unknown user)', () => server.apiBase, '999', 'old-token'],
    [
      'answered with a body that is not JSON',
      () => `${server.url}/images/not-an-image.png?`,
      LUCIA_ID,
      'old-token',
    ],
    ['unreachable', () => 'http://127.0.0.1:9/Api/', LUCIA_ID, 'old-token'],
  ])('an "update_fcm_id" %s leaves token1 = %p', async (_label, base, userId, token1) => {
    // Must come before the two globals are set, because it resets them.
    pointAt(base());
    globals.CUR_USERID = userId;
    globals.token1 = 'old-token';
    const screen = openLogin();
    // Failures must not reject: the promise resolves with nothing in each row, and only token1
    // tells success from failure.
    await expect(screen.state.updateFCM('new-token')).resolves.toBeUndefined();
    expect(globals.token1).toBe(token1);
    expect(screen.shown).toEqual([]);
  });

  // Each call leaves out one of the two values and supplies the other, so each guard is tested by
  // itself.
  it('no "update_fcm_id" without a signed-in user or a token', async () => {
    const screen = openLogin();
    globals.CUR_USERID = '';
    await screen.state.updateFCM('new-token');
    globals.CUR_USERID = LUCIA_ID;
    await screen.state.updateFCM('');
    expect(sentTo('update_fcm_id')).toEqual([]);
  });
});

describe('skip and forgotten password', () => {
  it('skip stores the first-run flag only and opens /home', async () => {
    // Stands for an earlier user's data, which skip() must neither remove nor change.
    await AsyncStorage.setItem('id', '7');
    const screen = openLogin();
    await screen.state.skip();
    expect(screen.went).toEqual(['/home']);
    // Reads back whatever keys exist rather than a fixed list, so an extra write by skip() would
    // fail the test.
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
      id: '7',
      loginfirstZelvo: 'true',
    });
  });

  it.each([
    ['an account', true],
    ['no account', false],
  ])('the reset link goes to the typed address, with the same words for %s', async (_label, exists) => {
    const email = uniqueEmail('forgot');
    if (exists) await createAccount({ email, password: PASSWORD });
    const screen = openLogin();
    // The leading blank must be gone from both the message and the request; the message is
    // expected to end in the bare address.
    screen.state.setEmail(` ${email}`);
    await screen.state.forgotPassword();
    expect(screen.shown).toEqual([text('reset_pass_sent') + email]);
    // The one difference between the two rows: a link exists only for a real account, and the
    // screen does not show it.
    expect(await linksFor(email, 'PASSWORD_RESET')).toHaveLength(exists ? 1 : 0);
    expect(screen.state.isLoading).toBe(false);
  });

  // forgotPassword() runs the e-mail validator alone, so an empty password is no obstacle, and it
  // stops here before the network check.
  it('a malformed address is marked under the field and nothing is sent', async () => {
    const screen = openLogin();
    screen.state.setEmail('lucia');
    await screen.state.forgotPassword();
    expect(screen.state.emailError).toBe(text('email_valid'));
    expect(screen.shown).toEqual([]);
  });
});
