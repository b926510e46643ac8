/*
 * Runs sign-up, sign-in and the other controls of those screens in a browser, with accounts in the
 * auth emulator and one app session for the whole file. The tests of the first group share one
 * e-mail address and build on each other: the account is created, refused while unverified,
 * verified and signed in, then signed in again, so they must run in this order and together. The
 * second group creates its own accounts where it needs them. Recorded requests are cleared before
 * each test, but the server's user records stay, which is how the last test of the first group
 * finds the user made by the one before.
 */
import type { Page } from 'playwright-core';

import { createAccount, linksFor, uniqueEmail, verifyEmail } from '../jest/authEmulatorAdmin';
import { startSession, text, type AppSession } from './harness';

let session: AppSession;

beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  // When startSession fails, session is still undefined and this hook runs all the same; the
  // optional call keeps a second error from covering the first.
  await session?.close();
});
beforeEach(() => {
  // Without this the exact counts below, such as one "user_signup", would include requests of
  // earlier tests.
  session.server.clearRequests();
});

const PASSWORD = 'Cascabel 2026!';

/** Requests that only the sign-in sends. */
const SIGN_IN_ENDPOINTS = ['user_signup', 'get_user_by_id', 'update_fcm_id'];

function signInRequests() {
  // Paths are compared whole, so what the app sends at its start, such as "register_token", does
  // not count as a sign-in request.
  return session.server.apiRequests().filter((r) => SIGN_IN_ENDPOINTS.some((e) => r.path === `/Api/${e}`));
}

interface Opened {
  page: Page;
  /** Every line the page printed to its console. */
  consoleLines: string[];
}

/** The sign-in screen of an app that has been started before. */
async function openLogin(path = '/login'): Promise<Opened> {
  const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
  const consoleLines: string[] = [];
  // Attached before the navigation, so that lines printed while the app starts are kept too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(session.server.url + path);
  // Any path other than "/signup" is expected to end on the sign-in screen.
  await page.getByTestId(path === '/signup' ? 'signup' : 'login').waitFor();
  return { page, consoleLines };
}

async function expectSnackbar(page: Page, message: string) {
  // The text filter accepts a part of the snackbar's text, so a longer message that contains this
  // one also passes.
  await page.getByTestId('snackbar').filter({ hasText: message }).waitFor({ timeout: 12_000 });
}

/**
 * Returns right after the click without waiting for an outcome, so the same steps serve both
 * successful and failing sign-ins.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Reads until the value is as expected, or gives the last reading after a few seconds. */
async function settled<T>(read: () => Promise<T> | T, expected: T): Promise<T> {
  // The deadline is looked at between readings, so a slow read can run past it. A mismatch is
  // returned, not thrown: the caller's expect then reports the difference.
  const deadline = Date.now() + 5000;
  let value = await read();
  while (!isEqual(value, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

function isEqual(a: unknown, b: unknown): boolean {
  // Key order counts here: {id, name} and {name, id} differ as JSON. An expected object in another
  // order would cost the full five seconds of polling even though toEqual accepts it.
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The result has the same eight keys whatever is stored. A key that was never written reads as
 * null, while one stored empty reads as "".
 */
async function storedUser(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['id', 'name', 'email', 'mobile', 'profile', 'type', 'status', 'catId'].map((k) => [
        k,
        localStorage.getItem(k),
      ]),
    ),
  );
}

describe('sign-up, verification and first sign-in', () => {
  const email = uniqueEmail('e2e');

  it('signing up shows the verification snackbar and returns to sign-in', async () => {
    const { page, consoleLines } = await openLogin();
    await page.getByTestId('login-create-account').click();
    await page.getByTestId('signup').waitFor();

    // The spaces around the name are deliberate: the first sign-in below expects "Iris Coral"
    // without them.
    await page.getByTestId('signup-name').fill('  Iris Coral ');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill(PASSWORD);
    await page.getByTestId('signup-confirmation').fill(PASSWORD);
    await page.getByTestId('signup-button').click();

    await expectSnackbar(page, `${text('varif_sent_mail')}+${email}`);
    await page.waitForURL(/\/login$/);
    await page.getByTestId('login').waitFor();
    // A count of zero means the sign-up screen has left the page, not merely that it is covered.
    expect(await page.getByTestId('signup').count()).toBe(0);
    expect(signInRequests()).toEqual([]);
    expect(await linksFor(email, 'VERIFY_EMAIL')).toHaveLength(1);
    expect(consoleLines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it('signing in before verifying shows "verify_email_msg" and sends nothing', async () => {
    const { page } = await openLogin();
    await signIn(page, email);
    await expectSnackbar(page, text('verify_email_msg'));
    // Gives a stray request time to reach the server before its absence is checked.
    await page.waitForTimeout(300);
    expect(signInRequests()).toEqual([]);
    expect(await page.getByTestId('login').isVisible()).toBe(true);
    expect((await storedUser(page)).id).toBeNull();
  });

  it('after the link, the first sign-in announces the user and opens the category preferences', async () => {
    await verifyEmail(email);
    const { page } = await openLogin();
    // The start registered the push token; a token renewed since then goes with the sign-in.
    await page.waitForFunction(() => localStorage.getItem('zelvo.webPushToken') !== null);
    // Lets the start finish registering its token before the stored one is replaced. The result is
    // not checked, so if no request comes the test goes on after five seconds.
    await settled(() => session.server.apiRequests('register_token').length, 1);
    await page.evaluate(() => localStorage.setItem('zelvo.webPushToken', 'web-renewed-token'));
    await page.getByTestId('login-email').fill(` ${email} `);
    await page.getByTestId('login-password').fill(PASSWORD);
    // Taps while the sign-in runs are ignored.
    await page.getByTestId('login-button').click({ clickCount: 3, delay: 20 });

    await page.getByTestId('manage-pref').waitFor();
    expect(new URL(page.url()).pathname).toBe('/preferences');
    const sent = session.server.apiRequests('user_signup');
    expect(sent).toHaveLength(1);
    // The record's id and firebaseId are not known beforehand, so they are taken from the server
    // and then compared with what the page sent and stored.
    const record = session.server.data.users.find((u) => u.email === email);
    if (!record) throw new Error('the server holds no record of the new user');
    expect(sent[0].fields).toEqual([
      ['firebase_id', record.firebaseId],
      ['name', 'Iris Coral'],
      ['email', email],
      ['type', 'email'],
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
    ]);
    // Listed in the key order of storedUser, which the polling comparison relies on. A null catId
    // means that no categories were stored at all.
    const expectedUser = {
      id: record.id,
      name: 'Iris Coral',
      email,
      mobile: '',
      profile: '',
      type: 'email',
      status: '1',
      catId: null,
    };
    expect(await settled(() => storedUser(page), expectedUser)).toEqual(expectedUser);
    await expectSnackbar(page, text('login_msg'));
    const token = await page.evaluate(() => localStorage.getItem('zelvo.webPushToken'));
    const tokenUpdate = [
      [
        ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
        ['user_id', record.id],
        ['fcm_id', token],
      ],
    ];
    const updates = () => session.server.apiRequests('update_fcm_id').map((r) => r.fields);
    // The outer list holds one request, so a second token update would fail this too.
    expect(await settled(updates, tokenUpdate)).toEqual(tokenUpdate);
    // The sign-in asks for no categories: the only such request is the preferences screen's own,
    // after its settings request.
    const sentPaths = session.server.apiRequests().map((r) => r.path.replace('/Api/', ''));
    // The search starts at "user_signup" to pass over a settings request from the app's start. For
    // get_settings, user_signup, get_settings, get_user_by_id it gives 2, and the first two
    // entries are checked. If none follows, the whole list is checked.
    const prefsStart = sentPaths.indexOf('get_settings', sentPaths.indexOf('user_signup'));
    expect(sentPaths.slice(0, prefsStart < 0 ? undefined : prefsStart)).not.toContain('get_user_by_id');
    expect(sentPaths.filter((p) => p === 'get_user_by_id').length).toBeLessThanOrEqual(1);
    // The stack was replaced: there is no sign-in screen to go back to.
    expect(await page.getByTestId('login').count()).toBe(0);
  });

  it('a later sign-in stores the categories and opens /home', async () => {
    const record = session.server.data.users.find((u) => u.email === email);
    if (!record) throw new Error('the server holds no record of the user');
    // Written straight into the server's record, so that this sign-in has categories to fetch,
    // unlike the first one.
    record.categoryIds = '1,3';
    const { page } = await openLogin();
    await signIn(page, email);
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home').waitFor();
    expect(session.server.apiRequests('user_signup')).toHaveLength(1);
    expect(session.server.apiRequests('get_user_by_id').map((r) => r.fields)).toEqual([
      [
        ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
        ['user_id', record.id],
      ],
    ]);
    // The categories may be stored after /home is already drawn, so the value is polled and not
    // read once.
    expect(await settled(async () => (await storedUser(page)).catId, '1,3')).toBe('1,3');
    expect(await storedUser(page)).toMatchObject({ id: record.id, name: 'Iris Coral', email });
  });
});

describe('sign-in failures and the other controls', () => {
  it('a wrong password shows a short message, logs no secret and sends nothing', async () => {
    const email = uniqueEmail('wrong');
    // The account is verified, which leaves the wrong password as the one reason for the refusal.
    await createAccount({ email, password: PASSWORD, emailVerified: true });
    const { page, consoleLines } = await openLogin();
    await signIn(page, email, 'Coralillo 11');
    await expectSnackbar(page, text('auth_invalid_credential'));
    expect(signInRequests()).toEqual([]);
    const errors = consoleLines.filter((line) => line.startsWith('**Error: '));
    // Exactly one error line is allowed, opening with a lower-case code and a space, as in
    // "**Error: auth/invalid-credential ".
    expect(errors).toEqual([expect.stringMatching(/^\*\*Error: auth\/[a-z-]+ /)]);
    // Searches all the console lines, not just the error ones, for the typed password and the
    // names of token fields.
    expect(consoleLines.filter((line) => /Coralillo 11|idToken|refreshToken/.test(line))).toEqual([]);
  });

  it('offline, the login button says so at once', async () => {
    const { page } = await openLogin();
    // Cut off after the screen has loaded, since the page itself could not be fetched offline.
    await page.context().setOffline(true);
    await signIn(page, 'nadie@zelvo.test');
    await expectSnackbar(page, text('internetmsg'));
    expect(signInRequests()).toEqual([]);
  });

  it('invalid fields show their messages under the fields', async () => {
    const { page } = await openLogin();
    // Both fields are wrong at once, so this also shows that the first error does not hold back
    // the second.
    await signIn(page, 'no-es-un-correo', '123');
    expect(await page.getByTestId('login-email-error').textContent()).toBe(text('email_valid'));
    expect(await page.getByTestId('login-password-error').textContent()).toBe(text('pwd_length'));
  });

  it('the eye button shows and hides the password', async () => {
    const { page } = await openLogin();
    const password = page.getByTestId('login-password');
    const eye = page.getByRole('button', { name: 'eye icon' });
    expect(await password.getAttribute('type')).toBe('password');
    await eye.click();
    expect(await password.getAttribute('type')).not.toBe('password');
    await eye.click();
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('the forgotten-password link sends the reset e-mail to the typed address', async () => {
    const email = uniqueEmail('forgot');
    await createAccount({ email, password: PASSWORD });
    const { page } = await openLogin();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-forgot').click();
    await expectSnackbar(page, text('reset_pass_sent') + email);
    expect(await linksFor(email, 'PASSWORD_RESET')).toHaveLength(1);
  });

  it.each([
    ['login', 'login-agreement-terms', 'term_cond'],
    ['login', 'login-agreement-privacy', 'privacy_policy'],
    ['signup', 'signup-agreement-terms', 'term_cond'],
    ['signup', 'signup-agreement-privacy', 'privacy_policy'],
  ])('on %s, %s opens the page titled "%s"', async (screen, link, titleKey) => {
    // The first column serves twice: as the path to open and, inside openLogin, to choose which
    // screen to wait for.
    const { page } = await openLogin(`/${screen}`);
    await page.getByTestId(link).click();
    // The page's own text may repeat its title: the app bar's heading is the one meant.
    await page
      .getByTestId('privacy')
      .getByRole('heading', { name: text(titleKey), exact: true })
      .waitFor();
  });

  it('skip stores the first-run flag and opens /home', async () => {
    // Opened with no stored values, unlike openLogin, which sets the first-run flag beforehand;
    // otherwise the check of the flag below would prove nothing.
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/login`);
    await page.getByRole('button', { name: 'skip icon' }).click();
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('loginfirstZelvo'))).toBe('true');
    expect((await storedUser(page)).id).toBeNull();
    expect(session.blocked).toEqual([]);
  });
});
