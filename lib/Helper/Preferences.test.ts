/*
 * Exercises the preference helpers against AsyncStorage, reading raw keys where the stored format
 * matters and going through the getters elsewhere. User data lives in two places, the storage and
 * the shared globals object, and the session cases check that restoring and logging out keep both
 * in step. The last group covers the search history, first as a pure list rule and then as stored
 * text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearUserSession,
  getLocale,
  getPrefrence,
  getPrefrenceBool,
  getPrefrenceList,
  PrefKey,
  restoreUser,
  saveUserDetail,
  setLocale,
  setPrefrence,
  setPrefrenceBool,
  setPrefrenceList,
  withSearchTerm,
} from './Preferences';
import { globals } from './String';

// Only the storage is emptied here. The globals object outlives a case, so cases that depend on it
// assign the fields they need first.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('preferences', () => {
  it('reads a missing text as empty and a missing flag as false', async () => {
    expect(await getPrefrence('name')).toBe('');
    expect(await getPrefrenceBool(PrefKey.firstRun)).toBe(false);
  });

  it('stores flags as "true" / "false" so that the web build can read them', async () => {
    await setPrefrenceBool(PrefKey.notiEnabled, false);
    expect(await AsyncStorage.getItem('notiEnabled')).toBe('false');
    await setPrefrenceBool(PrefKey.firstRun, true);
    // The flag was written through PrefKey.firstRun and is read by its literal key, which pins the
    // stored name: renaming it would orphan flags already saved on devices.
    expect(await getPrefrenceBool('loginfirstZelvo')).toBe(true);
  });

  it('stores empty user fields as empty texts', async () => {
    await saveUserDetail('12', '', '', '', '', '', '');
    const keys = await AsyncStorage.getAllKeys();
    // Seven empty or filled arguments must give seven keys, so an empty field is written and not
    // skipped. Sorting makes the check independent of the order in which storage lists its keys.
    expect([...keys].sort()).toEqual(['email', 'id', 'mobile', 'name', 'profile', 'status', 'type']);
    expect(await getPrefrence('id')).toBe('12');
  });

  it('logout empties the user globals and every key', async () => {
    await saveUserDetail('3', 'Ana', 'ana@example.org', '600000000', '', 'email', '1');
    await setPrefrence(PrefKey.appTheme, 'Dark');
    await setPrefrenceBool(PrefKey.firstRun, true);
    Object.assign(globals, { CUR_USERID: '3', CUR_USERNAME: 'Ana', CUR_USEREMAIL: 'a@b.c', CATID: '1,2' });
    await clearUserSession();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getPrefrence(PrefKey.appTheme)).toBe('');
    expect(await getPrefrenceBool(PrefKey.firstRun)).toBe(false);
    expect(globals).toMatchObject({ CUR_USERID: '', CUR_USERNAME: '', CUR_USEREMAIL: '', CATID: '' });
  });

  it('restoring the user fills the globals and says whether they changed', async () => {
    Object.assign(globals, { CUR_USERID: '', CATID: '' });
    // Storage and globals are both empty, so nothing changes and the result is false. It turns
    // true once stored values differ from the globals, and false again when a repeat finds them
    // equal.
    expect(await restoreUser()).toBe(false);
    await setPrefrence(PrefKey.id, '3');
    await setPrefrence(PrefKey.catId, '1,2');
    expect(await restoreUser()).toBe(true);
    expect(globals).toMatchObject({ CUR_USERID: '3', CATID: '1,2' });
    expect(await restoreUser()).toBe(false);
  });

  // The undefined row stores nothing and covers a first start. The others show that a saved code,
  // even one for another supported language, does not alter the result.
  it.each([undefined, 'es', 'pt', 'en'])('language code %s resolves to es_ES', async (code) => {
    if (code !== undefined) await setLocale(code);
    expect(await getLocale()).toEqual({ languageCode: 'es', countryCode: 'ES' });
  });
});

describe('search history', () => {
  // Columns are label, current list, new term and expected list. The limit is five: adding "f" to
  // a–e drops "a" from the front, while a repeated term keeps its old position.
  it.each([
    ['first term', [], 'boa', ['boa']],
    ['a known term changes nothing', ['boa', 'pitón'], 'boa', ['boa', 'pitón']],
    ['the sixth term drops the oldest', ['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    ['five terms fit', ['a', 'b', 'c', 'd'], 'e', ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_label, list, value, expected) => {
    expect(withSearchTerm(list, value)).toEqual(expected);
  });

  it('is stored as a JSON list, oldest first', async () => {
    // Each write is awaited before the next, so every term is added to the list the previous one
    // left. The second "boa" adds nothing, leaving three entries from four calls.
    for (const term of ['boa', 'mamba', 'boa', 'coral']) await setPrefrenceList(term);
    expect(await AsyncStorage.getItem('history_list')).toBe('["boa","mamba","coral"]');
    expect(await getPrefrenceList()).toEqual(['boa', 'mamba', 'coral']);
  });

  it('a damaged stored history reads as empty', async () => {
    // Written straight to storage, since the setter would produce valid JSON. The getter must
    // answer with an empty list and not throw.
    await AsyncStorage.setItem('history_list', '{not json');
    expect(await getPrefrenceList()).toEqual([]);
  });
});
