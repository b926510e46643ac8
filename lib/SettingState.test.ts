/*
 * Checks the state behind the settings page: menu taps, the two switches, sharing, logout, profile
 * edits and photo uploads. openSettings seeds AsyncStorage, builds a SettingState over recording
 * fakes and loads the user; a test then acts on the state and compares the notices in shown, the
 * calls in went, the stored preferences and the requests the dev server received. The store, the
 * globals and that server are shared between tests, so a test that depends on a value sets it
 * first. The last group leaves the state out and calls setProfileImage directly against two
 * servers of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEACTIVATED_USER_ID, LUCIA_ID, startDevServer, type DevServer } from '../devserver/server';
import { createRaster, encodePng } from '../devserver/media/png';
import { setProfileImage } from './Helper/Api/AccountApi';
import { getTranslated as text } from './Helper/Demo_Localization';
import { getPrefrence, PrefKey } from './Helper/Preferences';
import { UPLOAD_TIMEOUT_MS } from './Helper/Request';
import { globals, resetGlobals } from './Helper/String';
import { ThemeNotifier } from './Helper/Theme';
import { serverPerFile } from './testing/server';
import type { PickedPhoto } from './Platform/ImagePicker';
import {
  MENU_KEYS,
  menuKeyFor,
  menuRows,
  rowEditable,
  SettingState,
  shareAppText,
  type SettingDeps,
} from './SettingState';

// Node's form data and blobs, which Node's fetch can send.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
// Imports have already been evaluated when this loop runs, so the swap reaches code that looks the
// two names up when called, as photo() does with Blob. A module that kept a constructor while
// loading would still hold the earlier one.
for (const name of ['FormData', 'Blob']) {
  Object.defineProperty(globalThis, name, { value: node[name], writable: true, configurable: true });
}

/**
 * No test puts the connection back after setConnection('none') or empties the request log, yet
 * later tests upload successfully and expect empty logs. They rely on this helper to reset both
 * between tests.
 */
const server = serverPerFile();
const ACCESS_KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;

interface Opened {
  state: SettingState;
  shown: string[];
  went: string[];
  deps: SettingDeps;
}

/**
 * The name and the declared type are the same whatever bytes are passed. The default is a real 8
 * by 8 PNG; a test that passes other bytes therefore changes nothing but the content the server
 * has to judge.
 */
function photo(bytes: Uint8Array<ArrayBuffer> = new Uint8Array(encodePng(createRaster(8, 8)))): PickedPhoto {
  return {
    uri: 'file:///photos/culebra.png',
    name: 'culebra.png',
    part: new Blob([bytes], { type: 'application/octet-stream' }),
  };
}

/**
 * The store is cleared and filled before the state is built, because getUserDetails copies it into
 * the globals and the fields. The overrides are spread last and replace a whole member: passing
 * auth drops the recording sign-out, so that call no longer appears in went.
 */
async function openSettings(stored: Record<string, string> = {}, deps: Partial<SettingDeps> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const shown: string[] = [];
  const went: string[] = [];
  const full: SettingDeps = {
    auth: { signOut: async () => void went.push('firebase sign-out') },
    google: { signOut: async () => void went.push('google sign-out') },
    picker: { pickPhoto: async () => ({ kind: 'picked', photo: photo() }) },
    storeReview: { openStoreListing: async (id) => void went.push(`store ${id}`) },
    share: {
      shareText: async (t) => {
        went.push(`share ${t}`);
        return 'shared';
      },
    },
    // Without a notifier onThemeChanged skips setThemeMode through its optional call but still
    // sets globals.isDark and stores the choice. A test of the theme mode has to pass its own
    // notifier.
    themeNotifier: () => null,
    setAppLocale: () => undefined,
    setStatusBarStyle: () => undefined,
    replaceWithLogin: () => void went.push('login instead of shell'),
    pushLogin: () => void went.push('login above shell'),
    openManagePref: () => void went.push('preferences'),
    openPage: (title) => void went.push(`page ${title}`),
    ...deps,
  };
  const state = new SettingState(full);
  // An own property shadows the inherited setSnackbar, so notices raised through this land in the
  // array instead of on a screen.
  state.setSnackbar = (t: string) => void shown.push(t);
  // Called directly because start() discards the promise. The locale lookup inside is not awaited,
  // so selectLan may still be unset when this resolves.
  await state.getUserDetails();
  return { state, shown, went, deps: full } satisfies Opened;
}

/**
 * Builds the stored record under the preference keys that getUserDetails reads. The picture path
 * gets the server's address in front, and overrides come last: replacing id alone makes another
 * account act with Lucía's other values.
 */
function lucia(overrides: Record<string, string> = {}): Record<string, string> {
  const user = server.data.users.find((u) => u.id === LUCIA_ID);
  if (!user) throw new Error('no sample user Lucía');
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    profile: server.url + user.profile,
    type: user.type,
    status: '1',
    ...overrides,
  };
}

describe('the menu', () => {
  // MENU_KEYS has eleven entries with logout_lbl last, so slice(0, 10) is the whole menu without
  // logout.
  it.each([
    ['signed out', '', MENU_KEYS.slice(0, 10)],
    ['signed in', LUCIA_ID, MENU_KEYS],
  ])('%s', (_label, userId, rows) => {
    expect(menuRows(userId)).toEqual(rows);
  });

  // Titles are matched against translations looked up at the tap, so the test passes text(key) and
  // not the key. These rows call their dependency synchronously, which is why nothing is awaited
  // before the check.
  it('dispatches by the title as shown, and a foreign title does nothing', async () => {
    const { state, went } = await openSettings();
    for (const key of ['contact_us', 'about_us', 'term_cond', 'privacy_policy', 'manage_prefrences'])
      state.onRowTap(text(key));
    state.onRowTap('Algo más');
    expect(went).toEqual([
      `page ${text('contact_us')}`,
      `page ${text('about_us')}`,
      `page ${text('term_cond')}`,
      `page ${text('privacy_policy')}`,
      'preferences',
    ]);
    expect(menuKeyFor(text('logout_lbl'))).toBe('logout_lbl');
  });

  it('the theme switch stores the opposite explicit choice and tells the notifier', async () => {
    const notifier = new ThemeNotifier('system');
    const styles: string[] = [];
    const { state } = await openSettings(
      {},
      { themeNotifier: () => notifier, setStatusBarStyle: (s) => void styles.push(s) },
    );
    // isDark is a module-wide value that an earlier test may have changed. With false the tap
    // picks mode 2, dark; from true it would pick mode 1.
    globals.isDark = false;
    state.onRowTap(text('darkmode_lbl'));
    // onRowTap drops the promise of the theme change. A zero timer lets the pending promise steps
    // finish, so the stored value can be read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([notifier.themeMode, globals.isDark, await getPrefrence(PrefKey.appTheme)]).toEqual([
      'dark',
      true,
      'Dark',
    ]);
    await state.onThemeChanged(1);
    expect([notifier.themeMode, globals.isDark, await getPrefrence(PrefKey.appTheme)]).toEqual([
      'light',
      false,
      'light',
    ]);
    // The status bar style is the opposite of the theme: light content for the dark theme, then
    // dark content for the light one.
    expect(styles).toEqual(['light', 'dark']);
  });

  // The flip is computed as "not exactly true", so an unset value would also turn on. The raw key
  // is read to pin the stored form, the strings 'true' and 'false'.
  it('the notification switch reads a missing value as off and stores each flip', async () => {
    const { state } = await openSettings();
    expect(globals.notiEnable).toBe(false);
    await state.notiStatus();
    expect([globals.notiEnable, await AsyncStorage.getItem('notiEnabled')]).toEqual([true, 'true']);
    await state.notiStatus();
    expect([globals.notiEnable, await AsyncStorage.getItem('notiEnabled')]).toEqual([false, 'false']);
  });

  // Of these settings the store listing and the two app ids reach the text. The listing and the
  // Android id are joined with nothing between them, so the listing has to end in 'id='.
  it('the share text holds the configured listing and ids, with its blank and tab', () => {
    expect(
      shareAppText({
        linkHost: '',
        shortLinkService: '',
        storeListing: 'https://play.example/store/apps/details?id=',
        androidAppId: 'com.dorvel.zelvo',
        iosBundleId: 'com.fantiq.news',
        appStoreId: '1',
      }),
    ).toBe(
      'Zelvo\n\nYou can find our app from below url\n\nAndroid:\n' +
        'https://play.example/store/apps/details?id=com.dorvel.zelvo\n\n iOS:\nyour ios link here\tcom.fantiq.news',
    );
  });
});

describe('sharing the app', () => {
  // The outcome decides the notice: none after a share, a short confirmation after a copy, and the
  // whole text itself when nothing took it, so the user can still read it.
  it.each([
    ['a share sheet took it', 'shared' as const, []],
    ['it went to the clipboard', 'copied' as const, [text('link_copied')]],
    ['nothing could take it', 'failed' as const, [shareAppText()]],
  ])('when %s the user is told so', async (_label, outcome, notices) => {
    const went: string[] = [];
    const { state, shown } = await openSettings(
      {},
      {
        share: {
          shareText: async (t) => {
            went.push(t);
            return outcome;
          },
        },
      },
    );
    await state.shareApp();
    expect([went, shown]).toEqual([[shareAppText()], notices]);
  });

  it('a share sheet that fails says nothing', async () => {
    const { state, shown } = await openSettings(
      {},
      { share: { shareText: () => Promise.reject(new Error('x')) } },
    );
    await state.shareApp();
    expect(shown).toEqual([]);
  });

  // shareApp runs up to the shareText call before its first wait, so the entry is already in went
  // when onRowTap returns.
  it('the menu row shares the app text', async () => {
    const { state, went } = await openSettings();
    state.onRowTap(text('share_app'));
    expect(went).toEqual([`share ${shareAppText()}`]);
  });
});

describe('logout', () => {
  it('signs out of Google, then Firebase, clears the store and only then opens sign-in', async () => {
    // Starts with a marker so that the later empty list proves the store was read at that moment,
    // not that the callback never ran.
    let storeAtLogin: readonly string[] = ['not read'];
    const { state, went } = await openSettings(lucia({ catId: '1,2', 'App Theme': 'Dark' }), {
      pushLogin: () => {
        went.push('login above shell');
        void AsyncStorage.getAllKeys().then((keys) => (storeAtLogin = keys));
      },
    });
    state.logOutDailog();
    await state.confirmLogout();
    // pushLogin starts the key listing without returning its promise, so confirmLogout cannot wait
    // for it; this gives the result time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(went).toEqual(['google sign-out', 'firebase sign-out', 'login above shell']);
    expect(storeAtLogin).toEqual([]);
    // resetProfile touches the state's own fields and no globals; the user id and name loaded at
    // opening are emptied by clearUserSession.
    expect([globals.CUR_USERID, globals.CUR_USERNAME, globals.CATID, state.dialog]).toEqual([
      '',
      '',
      '',
      null,
    ]);
  });

  // Google is signed out first, so its entry is recorded before the Firebase rejection. The catch
  // returns ahead of the wipe, which leaves the dialog and the stored id as they were.
  it('a failed sign-out keeps the dialog and the stored user', async () => {
    const { state, went } = await openSettings(lucia(), {
      auth: { signOut: () => Promise.reject(new Error('auth/network-request-failed')) },
    });
    state.logOutDailog();
    await state.confirmLogout();
    expect(state.dialog).toBe('logout');
    expect(went).toEqual(['google sign-out']);
    expect(await getPrefrence(PrefKey.id)).toBe(LUCIA_ID);
  });
});

describe('profile rows', () => {
  // The row that identifies the account is locked: mobile for a mobile account, email for email,
  // fb and gmail. The name stays editable, and an undefined type, which getUserDetails makes of an
  // empty stored one, locks nothing.
  it.each([
    ['email', 'name', true],
    ['email', 'mobile', true],
    ['email', 'email', false],
    ['mobile', 'mobile', false],
    ['mobile', 'email', true],
    ['fb', 'email', false],
    ['gmail', 'email', false],
    [undefined, 'email', true],
  ] as const)('account type %s: the %s row editable is %s', (type, row, editable) => {
    expect(rowEditable(row, type)).toBe(editable);
  });

  it('a user without a stored mobile has no mobile row', async () => {
    const { state } = await openSettings(lucia({ mobile: '' }));
    expect([state.rowShown('name'), state.rowShown('mobile'), state.rowShown('email')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // saveRow records the validator's message and returns before the network step. The editing flag
  // is cleared on a successful update, so the field stays open for correction.
  it.each([
    ['name', 'L', 'name_length'],
    ['name', '', 'name_required'],
    ['mobile', '55123', 'mbl_valid'],
    ['email', 'lucia.zelvo.dev', 'email_valid'],
  ] as const)('the %s row refuses %j with its validator and sends nothing', async (row, value, key) => {
    const { state } = await openSettings(lucia());
    state.startEdit(row);
    state.setText(row, value);
    await state.saveRow(row);
    expect(state.errors[row]).toBe(text(key));
    expect(state.isEditing(row)).toBe(true);
    expect(server.apiRequests('update_profile')).toEqual([]);
  });

  it.each([
    ['name', 'Lucía H. Soto', PrefKey.name],
    ['mobile', '5598765432', PrefKey.mobile],
    ['email', 'lucia.soto@zelvo.dev', PrefKey.email],
  ] as const)('the %s row sends only its own field and stores it', async (row, value, key) => {
    const { state, shown } = await openSettings(lucia({ type: 'mobile' }));
    state.startEdit(row);
    state.setText(row, value);
    await state.saveRow(row);
    // saveRow passes empty strings for the other two fields. Comparing the complete field list
    // shows that they are left out of the request rather than sent empty, which could overwrite
    // the server's values.
    expect(server.apiRequests('update_profile').map((r) => r.fields)).toEqual([
      [
        ['access_key', ACCESS_KEY],
        ['user_id', LUCIA_ID],
        [row, value],
      ],
    ]);
    expect(shown).toEqual([text('profile_update_msg')]);
    expect([state.isEditing(row), state.isLoading, await getPrefrence(key)]).toEqual([false, false, value]);
    // Name and email have a copy in the globals that must follow the update; the mobile number is
    // kept in the state's own field.
    if (row === 'name') expect(globals.CUR_USERNAME).toBe(value);
    if (row === 'email') expect(globals.CUR_USEREMAIL).toBe(value);
  });

  // The request does reach the server. A refusal is neither 'ok' nor one of the two kinds that
  // raise the general error notice, and the update does not ask for the server's message, so the
  // user sees nothing.
  it('an update refused by the server shows nothing, stores nothing and keeps the row editing', async () => {
    const user = lucia({ id: DEACTIVATED_USER_ID });
    const { state, shown } = await openSettings(user);
    state.startEdit('name');
    state.setText('name', 'Otro Nombre');
    await state.saveRow('name');
    expect(server.apiRequests('update_profile')).toHaveLength(1);
    expect(shown).toEqual([]);
    expect([state.isEditing('name'), state.isLoading, await getPrefrence(PrefKey.name)]).toEqual([
      true,
      false,
      user.name,
    ]);
  });

  // saveRow sets state.mobile before the connection is checked, so the typed number remains there
  // while the preference still holds the old one.
  it('an update while offline says so, sends nothing and keeps the typed number', async () => {
    const { state, shown } = await openSettings(lucia());
    server.setConnection('none');
    state.startEdit('mobile');
    state.setText('mobile', '5598765432');
    await state.saveRow('mobile');
    expect(shown).toEqual([text('internetmsg')]);
    expect(server.apiRequests('update_profile')).toEqual([]);
    expect([state.isEditing('mobile'), state.mobile, await getPrefrence(PrefKey.mobile)]).toEqual([
      true,
      '5598765432',
      lucia().mobile,
    ]);
  });
});

describe('photo upload', () => {
  // The picture shown is the address the server returned, not the local file's uri, and the same
  // value goes into the preference.
  it('a kept photo becomes the header picture and is stored under "profile"', async () => {
    const { state, shown } = await openSettings(lucia());
    await state._getFromGallery();
    const [sent] = server.apiRequests('set_profile_image');
    expect(sent.fields).toEqual([
      ['user_id', LUCIA_ID],
      ['access_key', ACCESS_KEY],
      ['image', 'culebra.png'],
    ]);
    expect(state.profile).toMatch(/\/uploads\/profile\/1-\d+\.png$/);
    expect(await getPrefrence(PrefKey.profile)).toBe(state.profile);
    expect([shown, state.isLoading]).toEqual([[text('profile_success')], false]);
  });

  // Unlike a profile update, the upload asks for refused: 'message', so the server's own sentence
  // reaches the snackbar. The accented letter shows whether the reply was decoded properly.
  it('a refusal shows its message as UTF-8 text and adopts no picture', async () => {
    const before = lucia({ id: DEACTIVATED_USER_ID });
    const { state, shown } = await openSettings(before);
    await state.setProfilePic(photo());
    expect(shown).toEqual(['Esta cuenta está desactivada.']);
    expect([state.profile, await getPrefrence(PrefKey.profile), state.isLoading]).toEqual([
      before.profile,
      before.profile,
      false,
    ]);
  });

  it('a photo that is no picture is refused by the server and nothing changes', async () => {
    const { state, shown } = await openSettings(lucia());
    await state.setProfilePic(photo(new TextEncoder().encode('no soy una foto')));
    expect(shown).toEqual(['El archivo no es una imagen.']);
    expect(state.profile).toBe(lucia().profile);
  });

  // Here the picker itself turns the file down. pick returns before it sets state.image or calls
  // setProfilePic, so neither the spinner nor a request starts.
  it.each([
    ['not-image', 'photo_not_image'],
    ['too-large', 'photo_too_large'],
  ] as const)('a file refused as %s is not sent and the snackbar says so', async (reason, key) => {
    const { state, shown } = await openSettings(lucia(), {
      picker: { pickPhoto: async () => ({ kind: 'refused', reason }) },
    });
    await state._getFromGallery();
    expect(shown).toEqual([text(key)]);
    expect([server.apiRequests('set_profile_image'), state.image, state.isLoading]).toEqual([
      [],
      undefined,
      false,
    ]);
    expect(state.profile).toBe(lucia().profile);
  });

  // Two silent paths in one test: pick returns on a cancelled choice, and setProfilePic calls
  // checkNetwork(false), which gives no offline notice, whereas a profile update does.
  it('a cancelled choice or an offline device sends nothing and shows nothing', async () => {
    const { state, shown } = await openSettings(lucia(), {
      picker: { pickPhoto: async () => ({ kind: 'cancelled' }) },
    });
    await state._getFromCamera();
    expect(state.image).toBeUndefined();
    server.setConnection('none');
    const picked = photo();
    await state.setProfilePic(picked);
    expect([shown, server.apiRequests('set_profile_image'), state.isLoading]).toEqual([[], [], false]);
  });
});

/**
 * The user id is assigned after resetGlobals so that the reset cannot undo it. No SettingState is
 * opened here to load it from the store.
 */
function pointAt(base: string) {
  process.env.EXPO_PUBLIC_API_BASE = base;
  resetGlobals();
  globals.CUR_USERID = LUCIA_ID;
}

describe('the upload request', () => {
  let wrongKey: DevServer;
  let silent: Server;
  beforeAll(async () => {
    // Signs with a different key from the one the app's requests are made for, which makes this
    // server answer the upload with 401.
    wrongKey = await startDevServer({ port: 0, quiet: true, tokenKey: 'another signing key 2026' });
    // Accepts requests and never answers, so the client's own time-out is what ends the call.
    silent = createServer(() => undefined);
    // Port 0 lets the system choose a free port; address() gives the real one only once listening
    // has begun, hence the wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    await wrongKey.close();
    // close() calls back once the remaining connections have ended. Dropping them first keeps an
    // unanswered upload from holding up the teardown.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('reads only a 200 reply: another status is an HTTP failure, whatever its body', async () => {
    pointAt(wrongKey.apiBase);
    const result = await setProfileImage({ part: photo().part, name: 'culebra.png' });
    expect(result).toEqual({ kind: 'http', status: 401 });
  });

  it('gives up after its time-out instead of waiting for ever', async () => {
    // The call below replaces the default with 200 ms to stay quick, so this line checks
    // separately that the default is a positive limit.
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(0);
    pointAt(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/Api/`);
    const result = await setProfileImage({ part: photo().part, name: 'culebra.png' }, { timeoutMs: 200 });
    expect(result).toEqual({ kind: 'timeout' });
  });
});
