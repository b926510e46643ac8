/**
 * States the app's language on the exported page's root element, so that a screen reader speaks
 * Spanish from the first byte, before the app's script takes over the attribute.
 *
 *   tsx scripts/page-language.ts dist
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_LOCALE } from '../lib/Helper/Locale';

export function withLanguage(html: string, languageCode: string): string {
  const root = /<html\b[^>]*>/i;
  const tag = root.exec(html)?.[0];
  if (tag === undefined) throw new Error('the page has no <html> element');
  const bare = tag.replace(/\s+lang=("[^"]*"|'[^']*'|[^\s>]*)/i, '');
  return html.replace(tag, bare.replace(/^<html\b/i, `<html lang="${languageCode}"`));
}

if (require.main === module) {
  const file = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
  writeFileSync(file, withLanguage(readFileSync(file, 'utf8'), APP_LOCALE.languageCode));
}
