/**
 * The app's shared free functions, gathered under one import. Each lives in a small module of
 * its own; this file only re-exports them.
 */
export { getToken, headers } from './Token';
export { isNetworkAvailable } from './Network';
export { getTranslated } from './Demo_Localization';
export {
  clearUserSession,
  getLocale,
  getPrefrence,
  getPrefrenceBool,
  getPrefrenceList,
  saveUserDetail,
  setLocale,
  setPrefrence,
  setPrefrenceBool,
  setPrefrenceList,
} from './Preferences';
