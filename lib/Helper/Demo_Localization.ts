/** Translation tables, one flat JSON object per language code. */

export type TranslationTable = Readonly<Record<string, string>>;

let localizedValues: TranslationTable = {};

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
