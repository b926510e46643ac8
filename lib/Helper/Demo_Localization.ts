import en from '../Language/en.json';
import es from '../Language/es.json';
import { canonicalLanguage, resolveLocale, type AppLocale } from './Locale';
import { getLocale } from './Preferences';

/** Translation tables, one flat JSON object per language code. */
export type TranslationTable = Readonly<Record<string, string>>;

type TableSource = () => unknown;

/** Bundled tables by language code. */
const TABLES: Readonly<Record<string, TableSource>> = {
  es: () => es,
  en: () => en,
};

let localizedValues: TranslationTable = {};
let tableSources: Readonly<Record<string, TableSource>> = TABLES;

/** Each value in its text form: texts as they are, numbers and flags as decimal or "true"/"false". */
export function toTable(value: unknown): TranslationTable {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('translation table is not a JSON object');
  }
  const table: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') table[key] = entry;
    else if (typeof entry === 'number' || typeof entry === 'boolean') table[key] = String(entry);
  }
  return table;
}

/** The current language's table. */
export class DemoLocalization {
  constructor(readonly locale: AppLocale) {}

  async load(): Promise<void> {
    const source = tableSources[canonicalLanguage(this.locale.languageCode)];
    if (!source) throw new Error(`no translation table for ${this.locale.languageCode}`);
    localizedValues = toTable(source());
  }

  translate(key: string): string | undefined {
    return translate(key);
  }
}

const SUPPORTED_LANGUAGES = ['en', 'es', 'hi', 'tr', 'pt'];

export const _DemoLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.includes(locale.languageCode);
  },

  /**
   * Loads the table of `locale`. A missing or damaged table leaves an empty one, so the screens
   * still draw and show their keys instead of staying blank.
   */
  async load(locale: AppLocale): Promise<DemoLocalization> {
    const localization = new DemoLocalization(locale);
    try {
      await localization.load();
    } catch (error) {
      console.warn(`Translations: ${error instanceof Error ? error.message : String(error)}`);
      localizedValues = {};
    }
    return localization;
  },

  shouldReload(): boolean {
    return false;
  },
};

/** The table's text for `key`, or nothing when the table lacks it. */
export function translate(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(localizedValues, key) ? localizedValues[key] : undefined;
}

/** The text for `key`; a key missing from the table shows the key itself. */
export function getTranslated(key: string): string {
  return translate(key) ?? key;
}

export function setLocalizedValues(table: TranslationTable): void {
  localizedValues = table;
}

/** Replaces the bundled tables (tests). */
export function setTableSources(sources: Readonly<Record<string, TableSource>> | null): void {
  tableSources = sources ?? TABLES;
}

/** Reads the stored language and loads its table; the stored locale is returned. */
export async function loadStoredLocale(): Promise<AppLocale> {
  const locale = await getLocale();
  await _DemoLocalizationsDelegate.load(resolveLocale(locale));
  return locale;
}
