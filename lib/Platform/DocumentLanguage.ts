/** Tells the platform which language the app shows (phones take it from the app's locale). */
export function showDocumentLanguage(_languageCode: string): void {}
