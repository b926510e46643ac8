/**
 * Tells the browser which language the app shows: screen readers pick their voice and
 * pronunciation from the page's language, which the exported page states as its template's.
 */
export function showDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
