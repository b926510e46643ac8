import { createContext, useContext } from 'react';

import type { AppLocale } from './Locale';

interface MyAppApi {
  setLocale(locale: AppLocale): void;
}

/** What the root view offers the screens below it: the change of language. */
export const MyAppContext = createContext<MyAppApi | null>(null);

/** Changes the language of the nearest root view, if there is one. */
export function useMyAppSetLocale(): (locale: AppLocale) => void {
  const api = useContext(MyAppContext);
  return (locale) => api?.setLocale(locale);
}
