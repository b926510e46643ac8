/*
 * Drives the settings screen in a browser against the session's dev server: menu rows, theme,
 * sharing, profile edits, photo uploads, category preferences and logout. The tests open a page
 * with seeded localStorage, act through test ids, then compare what the page shows, what
 * localStorage holds and which API requests the server received. Most signed-in tests fake the
 * sign-in by seeding a stored user record; the logout test goes through the login form with a
 * newly created account. Request lists are compared exactly, so the server's log must hold no
 * leftovers from an earlier test.
 */
import type { Page } from 'playwright-core';

import { DEACTIVATED_USER_ID, LUCIA_ID } from '../devserver/server';
import { createRaster, encodePng } from '../devserver/media/png';
import { createAccount, uniqueEmail } from '../jest/authEmulatorAdmin';
import { sessionPerFile, storedUser, text } from './harness';

const session = sessionPerFile();
const ACCESS_KEY = process.env.EXPO_PUBLIC_ACCESS_KEY;

/** Lucía's record as the sign-in stores it. */
const luciaStorage = (): Record<string, string> => storedUser(session.server, LUCIA_ID);

/**
 * Starts at /home and reaches the settings through the tab, so the shell is mounted around the
 * page as it is for a user. Waiting for both test ids means a caller can click rows straight away.
 */
async function openSettings(storage: Record<string, string> = {}): Promise<Page> {
  // The caller's entries are spread last, so they win over the first-run flag if both set the same
  // key.
  const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true', ...storage } });
  await page.goto(`${session.server.url}/home`);
  await page.getByTestId('home').waitFor();
  await page.getByRole('tab', { name: 'Setting', exact: true }).click();
  await page.getByTestId('setting-page').waitFor();
  return page;
}

/**
 * Works as an assertion without expect: waitFor throws if no matching snackbar shows within 8
 * seconds. hasText matches a substring, so a message may be part of a longer text.
 */
async function expectSnackbar(page: Page, message: string) {
  await page.getByTestId('snackbar').filter({ hasText: message }).waitFor({ timeout: 8000 });
}

/**
 * A single reading with no retry, null when the key is absent. Wrap it in settled where the app
 * may write after the visible change.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Reads until the value is as expected, or gives the last reading after a few seconds. */
async function settled<T>(read: () => Promise<T>, expected: T): Promise<T> {
  // Running out of time does not throw. The last reading goes back to the caller, whose expect
  // then fails with the actual value in its message.
  const deadline = Date.now() + 5000;
  let value = await read();
  // Comparing the JSON text lets arrays and plain objects match by content, where !== would
  // compare references and poll until the deadline.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/**
 * Returns the row keys in DOM order with the prefix cut off, so "setting-row-about_us" becomes
 * "about_us" and a test can check order as well as presence.
 */
const menuRows = (page: Page) =>
  page
    .getByTestId('setting-menu')
    .locator('[data-testid^="setting-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.replace('setting-row-', '')));

/**
 * The computed style comes back in rgb() form whatever notation the stylesheet uses, which is why
 * the tests compare with strings such as "rgb(46, 46, 46)".
 */
const canvasOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

/** A PNG of the given size, as a picked file. */
function png(width: number, height: number) {
  const raster = createRaster(width, height);
  // One flat value is enough, because the upload tests check format and dimensions, not picture
  // content.
  raster.rgb.fill(0x40);
  return { name: 'culebra.png', mimeType: 'image/png', buffer: encodePng(raster) };
}

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('add-photo').click();
  // The listener is registered before the click and awaited after it. Awaiting it here would block
  // before the click that opens the chooser, and registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles(file);
}

/** Width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, so that at points to the first segment's 0xff byte.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers 0xc0 to 0xc3 are frame headers. After the marker (2 bytes), the length (2) and the
    // sample precision (1) come the height at offset 5 and the width at offset 7, in that order.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length field counts its own two bytes but not the marker's two. A segment at offset 2
    // with length 16 therefore ends at 20, where the next marker starts.
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

describe('settings menu', () => {
  it('signed out: ten rows without logout, and the sign-in prompt replaces the shell', async () => {
    const page = await openSettings();
    await page.getByTestId('signed-out-header').waitFor();
    // Array equality also fixes the order of the rows, and an extra logout row would fail it.
    expect(await menuRows(page)).toEqual([
      'darkmode_lbl',
      'notification_lbl',
      'change_lang',
      'manage_prefrences',
      'contact_us',
      'about_us',
      'term_cond',
      'rate_us',
      'privacy_policy',
      'share_app',
    ]);
    await page.getByTestId('setting-login-link').click();
    await page.getByTestId('login').waitFor();
    expect(await page.getByTestId('home').count()).toBe(0);
  });

  it('signed in: the logout row comes last', async () => {
    const page = await openSettings(luciaStorage());
    await page.getByTestId('signed-in-header').waitFor();
    const rows = await menuRows(page);
    // Ten signed-out rows plus logout make eleven, so the last index is 10.
    expect(rows).toHaveLength(11);
    expect(rows[10]).toBe('logout_lbl');
  });

  it('dark mode is stored and the dark canvas comes back after a restart', async () => {
    const page = await openSettings();
    expect(await canvasOf(page, 'setting-page')).toBe('rgb(255, 255, 255)');
    await page.getByTestId('setting-row-darkmode_lbl').click();
    // The new colour may not be painted when the click returns, so the canvas is polled, and the
    // stored value after it.
    expect(await settled(() => canvasOf(page, 'setting-page'), 'rgb(46, 46, 46)')).toBe('rgb(46, 46, 46)');
    expect(await settled(() => stored(page, 'App Theme'), 'Dark')).toBe('Dark');

    // Reloading drops the page's memory, so a dark canvas afterwards has to come from something
    // that was persisted.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    expect(await canvasOf(page, 'home-page')).toBe('rgb(46, 46, 46)');
    await page.getByRole('tab', { name: 'Setting', exact: true }).click();
    expect(await canvasOf(page, 'setting-page')).toBe('rgb(46, 46, 46)');
    expect(await page.getByTestId('setting-row-darkmode_lbl').getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('setting-row-darkmode_lbl').click();
    // The stored spellings differ in case, "Dark" but "light", and both are matched exactly.
    expect(await settled(() => stored(page, 'App Theme'), 'light')).toBe('light');
    expect(await canvasOf(page, 'setting-page')).toBe('rgb(255, 255, 255)');
  });

  it('the notification switch flips and stores its value', async () => {
    const page = await openSettings({ notiEnabled: 'true' });
    const row = page.getByTestId('setting-row-notification_lbl');
    // Waits for the switch to show the seeded value before the click. A click on a switch that
    // still showed another state could store "true" instead of "false".
    await settled(() => row.getAttribute('aria-checked'), 'true');
    await row.click();
    expect(await settled(() => stored(page, 'notiEnabled'), 'false')).toBe('false');
    expect(await row.getAttribute('aria-checked')).toBe('false');
  });

  it('the language dialog lists español, ticked, and stores the code', async () => {
    const page = await openSettings({ languageCode: 'es' });
    await page.getByTestId('setting-row-change_lang').click();
    await page.getByTestId('language-dialog').waitFor();
    expect(await page.getByTestId('lang-row-0').innerText()).toContain('español');
    expect(await page.getByTestId('lang-row-0').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('lang-row-0').click();
    expect(await stored(page, 'languageCode')).toBe('es');
    await page.getByTestId('lang-save').click();
    await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
  });

  it.each([
    ['goes to the clipboard, it says the link was copied', true],
    ['finds no clipboard, it shows the text itself', false],
  ])('when the app text %s', async (_label, clipboard) => {
    const page = await openSettings();
    // The permission is needed for the readText call at the end as well as for the app's write.
    if (clipboard) await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // These overrides live in the loaded page, so they must come after openSettings has navigated;
    // another load would discard them. With no navigator.share the app has to take another way,
    // and the rejected writeText then closes the clipboard way too.
    await page.evaluate((usable) => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      if (!usable) navigator.clipboard.writeText = () => Promise.reject(new Error('insecure page'));
    }, clipboard);
    await page.getByTestId('setting-row-share_app').click();
    const listing = `${process.env.EXPO_PUBLIC_STORE_LISTING}${process.env.EXPO_PUBLIC_ANDROID_APP_ID}`;
    // In the second case the snackbar carries the app text itself, and the substring match finds
    // the listing address inside it.
    await expectSnackbar(page, clipboard ? text('link_copied') : listing);
    if (clipboard) expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(listing);
  });

  it('the content rows open their page with its title, and share sends the app text', async () => {
    const page = await openSettings();
    await page.getByTestId('setting-row-term_cond').click();
    await page.getByTestId('privacy').waitFor();
    expect(await page.getByTestId('privacy').innerText()).toContain(text('term_cond'));
    await page.goBack();
    await page.getByTestId('setting-page').waitFor();

    await page.getByTestId('setting-row-share_app').click();
    // The click can return before the share is recorded, so the test waits for an entry before
    // reading the list.
    await page.waitForFunction(() => (window as never as Hooks).zelvoShare.shared.length > 0);
    const [shared] = await page.evaluate(() => (window as never as Hooks).zelvoShare.shared);
    // The whole string is compared, including the blank lines, the space before "iOS" and the tab
    // before the bundle id.
    expect(shared.text).toBe(
      'Zelvo\n\nYou can find our app from below url\n\nAndroid:\n' +
        `${process.env.EXPO_PUBLIC_STORE_LISTING}${process.env.EXPO_PUBLIC_ANDROID_APP_ID}` +
        `\n\n iOS:\nyour ios link here\t${process.env.EXPO_PUBLIC_IOS_BUNDLE_ID}`,
    );

    await page.getByTestId('setting-row-rate_us').click();
    await page.waitForFunction(() => (window as never as Hooks).zelvoStoreReview.opened.length > 0);
    expect(await page.evaluate(() => (window as never as Hooks).zelvoStoreReview.opened)).toEqual([
      process.env.EXPO_PUBLIC_APP_STORE_ID,
    ]);
  });
});

describe('profile header', () => {
  it('a new name is sent alone, shown read-only in the header and stored', async () => {
    const page = await openSettings(luciaStorage());
    const field = page.getByTestId('profile-name-field');
    expect(await field.inputValue()).toBe('Lucía Herrera');
    expect(await page.getByTestId('profile-email-edit').count()).toBe(0);
    await page.getByTestId('profile-name-edit').click();

    // A single letter breaks the length rule. The empty request list below shows that the check
    // runs before anything is sent, and the field stays open for the second try.
    await field.fill('L');
    await page.getByTestId('profile-name-save').click();
    expect(await page.getByTestId('profile-name-error').innerText()).toBe(text('name_length'));
    expect(session.server.apiRequests('update_profile')).toEqual([]);

    await field.fill('Lucía Herrera Soto');
    await page.getByTestId('profile-name-save').click();
    await expectSnackbar(page, text('profile_update_msg'));
    // Fields are ordered pairs, so this fixes their order, the absence of other profile fields and
    // the number of requests: one, although save was pressed twice.
    expect(session.server.apiRequests('update_profile').map((r) => r.fields)).toEqual([
      [
        ['access_key', ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['name', 'Lucía Herrera Soto'],
      ],
    ]);
    // The edit button's return marks the end of editing; checking isEditable earlier could still
    // catch the open field.
    await page.getByTestId('profile-name-edit').waitFor();
    expect(await field.isEditable()).toBe(false);
    expect(await field.inputValue()).toBe('Lucía Herrera Soto');
    expect(await stored(page, 'name')).toBe('Lucía Herrera Soto');
    expect(session.server.data.users.find((u) => u.id === LUCIA_ID)?.name).toBe('Lucía Herrera Soto');
  });

  it('a mobile update while offline says so and keeps the row editing', async () => {
    const page = await openSettings(luciaStorage());
    const context = page.context();
    await page.getByTestId('profile-mobile-edit').click();
    await page.getByTestId('profile-mobile-field').fill('5598765432');
    // The connection is cut after the page has loaded and the row is open, so the save is what
    // meets the failure.
    await context.setOffline(true);
    await page.getByTestId('profile-mobile-save').click();
    await expectSnackbar(page, text('internetmsg'));
    expect(await page.getByTestId('profile-mobile-save').isVisible()).toBe(true);
    expect(await page.getByTestId('profile-mobile-field').inputValue()).toBe('5598765432');
    expect(await stored(page, 'mobile')).toBe('5512345678');

    // Saves again without retyping, so the number has to survive the failed attempt. The single
    // request listed below also shows that the offline attempt did not reach the server.
    await context.setOffline(false);
    await page.getByTestId('profile-mobile-save').click();
    await expectSnackbar(page, text('profile_update_msg'));
    expect(session.server.apiRequests('update_profile').map((r) => r.fields)).toEqual([
      [
        ['access_key', ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['mobile', '5598765432'],
      ],
    ]);
    expect(await settled(() => stored(page, 'mobile'), '5598765432')).toBe('5598765432');
  });

  type Picked = { name: string; mimeType: string; buffer: Buffer };

  /** A JPEG drawn by the browser's own canvas, so no test picture is kept on disk. */
  async function canvasJpeg(page: Page, width: number, height: number): Promise<Picked> {
    // The callback runs in the browser and cannot see this function's variables, so the size is
    // passed in as an argument.
    const dataUrl = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.fillStyle = '#2f6b1f';
        context.fillRect(0, 0, w, h);
        context.fillStyle = '#d9c27a';
        context.fillRect(w / 4, h / 4, w / 2, h / 2);
        return canvas.toDataURL('image/jpeg', 0.9);
      },
      [width, height],
    );
    // toDataURL returns "data:image/jpeg;base64," followed by the data, so the part after the
    // comma decodes to the file's bytes.
    return {
      name: 'boa constrictor.jpeg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(dataUrl.split(',')[1], 'base64'),
    };
  }

  // The expected sizes show the rule: the longer side is capped at 1800 with the proportions kept,
  // and smaller pictures are not enlarged. 2400 x 1600 is scaled by 0.75 to 1800 x 1200, and 1000
  // x 2500 by 0.72 to 720 x 1800.
  const GOOD: [string, (page: Page) => Promise<Picked>, { width: number; height: number }][] = [
    ['a PNG larger than 1800 pixels', async () => png(2400, 1600), { width: 1800, height: 1200 }],
    ['a small PNG', async () => png(320, 200), { width: 320, height: 200 }],
    ['a JPEG', (page) => canvasJpeg(page, 640, 480), { width: 640, height: 480 }],
    ['a tall JPEG', (page) => canvasJpeg(page, 1000, 2500), { width: 720, height: 1800 }],
  ];

  it.each(GOOD)(
    '%s goes up re-encoded as a JPEG under the app name, is shown and its address stored',
    async (_label, make, size) => {
      const page = await openSettings(luciaStorage());
      const file = await make(page);
      await pickFromGallery(page, file);
      await expectSnackbar(page, text('profile_success'));
      // Takes the first request apart from the rest, so that a second upload fails the next check.
      const [sent, ...more] = session.server.apiRequests('set_profile_image');
      expect(more).toEqual([]);
      expect(sent.fields).toEqual([
        ['user_id', LUCIA_ID],
        ['access_key', ACCESS_KEY],
        ['image', 'profile.jpg'],
      ]);
      const [[path, upload], ...others] = [...session.server.data.uploads.entries()];
      expect(others).toEqual([]);
      expect([...upload.data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      // The picked JPEGs already start with the bytes checked above, so for them this inequality
      // is what shows the picture was encoded anew.
      expect(upload.data.equals(file.buffer)).toBe(false);
      expect(jpegSize(upload.data)).toEqual(size);
      // The upload's map key is its path on the server, so joined to the server's URL it gives the
      // address the app should store and show.
      const address = session.server.url + path;
      expect(await settled(() => stored(page, 'profile'), address)).toBe(address);
      expect(
        await settled(
          () => page.getByTestId('profile-photo').locator('img').first().getAttribute('src'),
          address,
        ),
      ).toBe(address);
    },
  );

  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Each entry holds a label, a file factory and the text key of the expected snackbar. Using
  // factories means the 30 MB buffer is built when its own test runs, not while the tests are
  // being collected.
  const BAD: [string, () => Picked, string][] = [
    [
      'an SVG holding a script',
      () => ({
        name: 'culebra.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
            '<script>document.title="pwned"</script><rect width="40" height="40" fill="green"/></svg>',
        ),
      }),
      'photo_not_image',
    ],
    [
      'HTML bytes named .png',
      () => ({
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>'),
      }),
      'photo_not_image',
    ],
    [
      'a text file',
      () => ({ name: 'nota.txt', mimeType: 'text/plain', buffer: Buffer.from('no soy una foto\n') }),
      'photo_not_image',
    ],
    [
      'a PNG signature over broken data',
      () => ({
        name: 'rota.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([PNG_SIGNATURE, Buffer.alloc(2000, 0x5a)]),
      }),
      'photo_not_image',
    ],
    [
      'a 30 MB picture',
      () => {
        const picture = png(64, 64);
        // Zero bytes bring the file to exactly 31,457,280 bytes. The real PNG stays at the front,
        // so the expected refusal is about size, not about content.
        const padding = Buffer.alloc(30 * 1024 * 1024 - picture.buffer.length, 0);
        return { ...picture, name: 'grande.png', buffer: Buffer.concat([picture.buffer, padding]) };
      },
      'photo_too_large',
    ],
  ];

  it.each(BAD)('%s is refused before sending, with a snackbar that says so', async (_label, make, key) => {
    const page = await openSettings(luciaStorage());
    const before = luciaStorage().profile;
    await pickFromGallery(page, make());
    await expectSnackbar(page, text(key));
    // Leaves time for a late request to arrive; checking right after the snackbar could pass
    // before one was sent.
    await page.waitForTimeout(300);
    expect(session.server.apiRequests('set_profile_image')).toEqual([]);
    expect(await stored(page, 'profile')).toBe(before);
    expect(await page.getByTestId('profile-photo').locator('img').first().getAttribute('src')).toBe(before);
    expect(await page.getByTestId('progress').count()).toBe(0);
  });

  it('a refused upload shows the server message and keeps the photo', async () => {
    // The id is spread last, so the request goes out for the deactivated account while the rest of
    // the record, photo included, stays Lucía's.
    const page = await openSettings({ ...luciaStorage(), id: DEACTIVATED_USER_ID });
    const before = luciaStorage().profile;
    await pickFromGallery(page, png(40, 40));
    await expectSnackbar(page, 'Esta cuenta está desactivada.');
    // One request is expected here, unlike the files refused before sending: the server itself
    // turns this one down.
    expect(session.server.apiRequests('set_profile_image')).toHaveLength(1);
    expect(await stored(page, 'profile')).toBe(before);
    expect(await page.getByTestId('progress').count()).toBe(0);
  });

  it('an upload answered with another status than 200 ends quietly', async () => {
    const page = await openSettings(luciaStorage());
    // The body looks like a success, with error "false" and a file path, so the 502 status is the
    // one sign of failure. The route answers in the server's place.
    await page.route('**/Api/set_profile_image', (route) =>
      route.fulfill({ status: 502, body: '{"error":"false","file_path":"http://127.0.0.1/x.png"}' }),
    );
    await pickFromGallery(page, png(40, 40));
    // A quiet end gives no event to wait for, so a fixed pause comes before checking that no
    // snackbar or progress indicator is there.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('progress').count()).toBe(0);
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    expect(await stored(page, 'profile')).toBe(luciaStorage().profile);
  });
});

describe('category preferences', () => {
  it('from settings: the user choice arrives ticked, a save sends the new one and for-you follows', async () => {
    const page = await openSettings(luciaStorage());
    await page.getByTestId('setting-row-manage_prefrences').click();
    await page.getByTestId('manage-pref').waitFor();
    expect(await page.getByTestId('pref-back').isVisible()).toBe(true);
    expect(await page.getByTestId('pref-skip').count()).toBe(0);
    await page.getByTestId('pref-list').waitFor();
    const checked = (id: string) => page.getByTestId(`pref-cat-${id}`).getAttribute('aria-checked');
    expect([await checked('1'), await checked('2'), await checked('3')]).toEqual(['true', 'true', 'false']);

    // Ticking 3 and unticking 1 turns the choice 1,2 into 2,3, which the request and the stored
    // catId must both carry.
    await page.getByTestId('pref-cat-3').click();
    await page.getByTestId('pref-cat-1').click();
    // Drops what was logged while the page loaded, so an earlier feed request with the old
    // categories cannot be mistaken for the one after the save.
    session.server.clearRequests();
    await page.getByTestId('pref-save').click();
    await expectSnackbar(page, text('prefrence_save'));
    // The new shell opens on the page chosen last, the settings.
    await page.getByTestId('setting-page').waitFor();
    expect(await page.getByTestId('manage-pref').count()).toBe(0);
    expect(session.server.apiRequests('set_user_category').map((r) => r.fields)).toEqual([
      [
        ['access_key', ACCESS_KEY],
        ['user_id', LUCIA_ID],
        ['category_id', '2,3'],
      ],
    ]);
    expect(await stored(page, 'catId')).toBe('2,3');
    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await page.getByTestId('foryou-list').waitFor();
    const forYou = session.server.apiRequests('get_news_by_user_category');
    // Looks at the latest feed request and requires just the category pair, leaving its other
    // fields open.
    expect(forYou.at(-1)?.fields).toEqual(expect.arrayContaining([['category_id', '2,3']]));
  });

  it('a save refused by the server says so, stores the choice and opens the home shell', async () => {
    const page = await openSettings(luciaStorage());
    // The status is 200 and the refusal is in the body, so the app must read the error field to
    // notice it.
    await page.route('**/Api/set_user_category', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"error":"true","message":"no"}',
      }),
    );
    await page.getByTestId('setting-row-manage_prefrences').click();
    await page.getByTestId('pref-list').waitFor();
    await page.getByTestId('pref-cat-2').click();
    await page.getByTestId('pref-save').click();
    await expectSnackbar(page, text('prefrence_not_saved'));
    await page.getByTestId('setting-page').waitFor();
    expect(await page.getByTestId('manage-pref').count()).toBe(0);
    // Unticking 2 from the choice 1,2 leaves "1", stored although the save was refused.
    expect(await stored(page, 'catId')).toBe('1');
  });

  it('a save while offline waits two seconds, says so and stays', async () => {
    const opened = await session.newPage({ storage: { loginfirstZelvo: 'true', ...luciaStorage() } });
    const { page, context } = opened;
    await page.goto(`${session.server.url}/preferences?from=1`);
    await page.getByTestId('pref-list').waitFor();
    await context.setOffline(true);
    // Timed from before the click; the 1900 ms limit leaves 100 ms of tolerance below the two
    // seconds.
    const started = Date.now();
    await page.getByTestId('pref-save').click();
    await expectSnackbar(page, text('internetmsg'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(await page.getByTestId('manage-pref').isVisible()).toBe(true);
    expect(session.server.apiRequests('set_user_category')).toEqual([]);
    expect(await stored(page, 'catId')).toBe('1,2');
  });
});

describe('logout', () => {
  it('after a first sign-in and a category choice, logging out empties the store and shows sign-in', async () => {
    // A unique address keeps the account from clashing with one created by an earlier run.
    const email = uniqueEmail('settings');
    const password = 'Coralillo 2026!';
    await createAccount({ email, password, displayName: 'Nuria Vega', emailVerified: true });
    const { page } = await session.newPage({ storage: { loginfirstZelvo: 'true' } });
    await page.goto(`${session.server.url}/login`);
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-button').click();

    // The skip button sets this first choice apart from the page opened from settings, where the
    // test above expects no such button.
    await page.getByTestId('pref-skip').waitFor();
    await page.getByTestId('pref-list').waitFor();
    await page.getByTestId('pref-cat-3').click();
    await page.getByTestId('pref-save').click();
    await page.getByTestId('home-page').waitFor();
    expect(await stored(page, 'catId')).toBe('3');
    await page.getByTestId('foryou-list').waitFor();

    await page.getByRole('tab', { name: 'Setting', exact: true }).click();
    await page.getByTestId('setting-row-logout_lbl').click();
    await page.getByTestId('logout-no').click();
    // The dialog must be gone before the row is clicked again, and the id still stored afterwards
    // shows that "no" kept the user signed in.
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    expect(await stored(page, 'id')).not.toBeNull();

    await page.getByTestId('setting-row-logout_lbl').click();
    await page.getByTestId('logout-yes').click();
    await page.getByTestId('login').waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The app's own keys are checked first, so a failure here points to them; the next check then
    // covers the firebase: keys as well.
    expect(keys.filter((key) => !key.startsWith('firebase:'))).toEqual([]);
    expect(keys).toEqual([]);

    // The shell stays below the sign-in screen, now without a user.
    await page.goBack();
    await page.getByTestId('signed-out-header').waitFor();
  });
});

/**
 * Types the globals that the sharing test reads from window. It exists at compile time only, so
 * the page has to provide these objects itself.
 */
interface Hooks {
  zelvoShare: { shared: { text: string; subject: string }[] };
  zelvoStoreReview: { opened: string[] };
}
