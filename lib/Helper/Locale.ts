export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The locales the app shell declares, in order; the first is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'es', countryCode: 'ES' },
  { languageCode: 'hi', countryCode: 'IN' },
  { languageCode: 'tr', countryCode: 'TR' },
  { languageCode: 'pt', countryCode: 'PT' },
];

/** The locale every stored language code resolves to: the app runs in Spanish. */
export const APP_LOCALE: AppLocale = { languageCode: 'es', countryCode: 'ES' };

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

function canonicalRegion(code: string): string {
  return DEPRECATED_REGIONS[code] ?? code;
}

/** The supported locale equal in language and country, else the first supported one. */
export function resolveLocale(requested: AppLocale): AppLocale {
  const language = canonicalLanguage(requested.languageCode);
  const region = canonicalRegion(requested.countryCode);
  return (
    SUPPORTED_LOCALES.find(
      (l) => canonicalLanguage(l.languageCode) === language && canonicalRegion(l.countryCode) === region,
    ) ?? SUPPORTED_LOCALES[0]
  );
}
