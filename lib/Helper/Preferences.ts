import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_LOCALE, type AppLocale } from './Locale';
import { globals } from './String';

/** Every key the app keeps in the preferences store. */
export const PrefKey = {
  id: 'id',
  name: 'name',
  email: 'email',
  mobile: 'mobile',
  profile: 'profile',
  type: 'type',
  status: 'status',
  catId: 'catId',
  languageCode: 'languageCode',
  appTheme: 'App Theme',
  fontValue: 'fontValue',
  notiEnabled: 'notiEnabled',
  firstRun: 'loginfirstZelvo',
  historyList: 'history_list',
} as const;

const HISTORY_LIMIT = 5;

/** The stored text, or empty when none is stored. */
export async function getPrefrence(key: string): Promise<string> {
  return (await AsyncStorage.getItem(key)) ?? '';
}

export async function setPrefrence(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

/** Booleans are kept as "true" / "false"; anything else, or nothing, reads as false. */
export async function getPrefrenceBool(key: string): Promise<boolean> {
  return (await AsyncStorage.getItem(key)) === 'true';
}

/** Like getPrefrenceBool, but tells a missing value apart (the notification switch needs it). */
export async function getPrefrenceBoolOrUnset(key: string): Promise<boolean | undefined> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

export async function setPrefrenceBool(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}

/** The search history, oldest first. A damaged entry reads as an empty history. */
export async function getPrefrenceList(): Promise<string[]> {
  const raw = await AsyncStorage.getItem(PrefKey.historyList);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The history after searching `value`: no duplicates, no reordering, five terms at most. */
export function withSearchTerm(list: readonly string[], value: string): string[] {
  if (list.includes(value)) return [...list];
  const kept = list.length > HISTORY_LIMIT - 1 ? list.slice(1) : [...list];
  return [...kept, value];
}

/** Adds one search term to the history. */
export async function setPrefrenceList(value: string): Promise<void> {
  const list = await getPrefrenceList();
  if (list.includes(value)) return;
  await AsyncStorage.setItem(PrefKey.historyList, JSON.stringify(withSearchTerm(list, value)));
}

/** Stores the signed-in user's record, one key per field. */
export async function saveUserDetail(
  id: string,
  name: string,
  email: string,
  mobile: string,
  profile: string,
  type: string,
  status: string,
): Promise<void> {
  await Promise.all([
    setPrefrence(PrefKey.id, id),
    setPrefrence(PrefKey.name, name),
    setPrefrence(PrefKey.email, email),
    setPrefrence(PrefKey.mobile, mobile),
    setPrefrence(PrefKey.profile, profile),
    setPrefrence(PrefKey.type, type),
    setPrefrence(PrefKey.status, status),
  ]);
}

/** Reads the signed-in user's id and category into the globals; true when either changed. */
export async function restoreUser(): Promise<boolean> {
  const before = [globals.CUR_USERID, globals.CATID];
  globals.CUR_USERID = await getPrefrence(PrefKey.id);
  globals.CATID = await getPrefrence(PrefKey.catId);
  return globals.CUR_USERID !== before[0] || globals.CATID !== before[1];
}

let storedUser: Promise<void> | null = null;

/**
 * The stored user, read into the globals once per process before any screen starts: a screen
 * opened at its address has no home shell below it to read them first.
 */
export function restoreStoredUser(): Promise<void> {
  storedUser ??= restoreUser().then(
    () => undefined,
    () => undefined,
  );
  return storedUser;
}

/** The logout wipe: the user globals go empty and the whole store is cleared. */
export async function clearUserSession(): Promise<void> {
  const removals = AsyncStorage.multiRemove([PrefKey.id, PrefKey.name, PrefKey.email]);
  globals.CUR_USERID = '';
  globals.CUR_USERNAME = '';
  globals.CUR_USEREMAIL = '';
  globals.CATID = '';
  await removals;
  await AsyncStorage.clear();
}

/** Every code resolves to Spanish (Spain): the app runs in Spanish. */
export function _locale(_code: string): AppLocale {
  return { ...APP_LOCALE };
}

export async function setLocale(code: string): Promise<AppLocale> {
  await setPrefrence(PrefKey.languageCode, code);
  return _locale(code);
}

export async function getLocale(): Promise<AppLocale> {
  const code = (await AsyncStorage.getItem(PrefKey.languageCode)) ?? 'es';
  return _locale(code);
}
