/**
 * How an article is handed to the speech engine: in chunks the phone engines accept (Android takes
 * at most 4000 code units at a time) and in the engine language chosen from the app's language.
 */

/** Texts up to this length are spoken in one piece. */
const ONE_PIECE = 3999;
/** Texts up to this length are spoken in two halves. */
const TWO_HALVES = 7999;
/** The first chunk of a longer text; every further chunk but the last holds `CHUNK`. */
const FIRST_CHUNK = 3999;
const CHUNK = 4000;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** A cut at `at` moved by `step` when it would fall between the two halves of one character. */
function safeCut(text: string, at: number, step: -1 | 1 = -1): number {
  return at > 0 && isHighSurrogate(text.charCodeAt(at - 1)) && isLowSurrogate(text.charCodeAt(at))
    ? at + step
    : at;
}

/**
 * The chunks a text is spoken in, lengths in UTF-16 code units: up to 3999 in one piece; up to
 * 7999 in two halves; longer texts in a first chunk of 3999 and then chunks of 4000, as many as it
 * takes. A cut never splits a character: it moves by one unit instead, and no chunk exceeds 4000.
 */
export function speechChunks(text: string): string[] {
  const length = text.length;
  if (length === 0) return [];
  if (length <= ONE_PIECE) return [text];
  if (length <= TWO_HALVES) {
    // Moved forward, the first half holds at most 4000 and so does the second.
    const half = safeCut(text, Math.floor(length / 2), 1);
    return [text.slice(0, half), text.slice(half)];
  }
  // Each cut counts from the one before, so a cut moved back never makes a chunk too long.
  const chunks: string[] = [];
  let from = 0;
  for (let at = safeCut(text, FIRST_CHUNK); at < length; at = safeCut(text, at + CHUNK)) {
    chunks.push(text.slice(from, at));
    from = at;
  }
  chunks.push(text.slice(from));
  return chunks;
}

/**
 * The engine language for the app's language code. The articles are written in Spanish, so an
 * English interface still gets a Spanish voice (the American one).
 */
const LANGUAGE_TAGS: ReadonlyMap<string, string> = new Map([
  ['en', 'es-US'],
  ['es', 'es-ES'],
  ['hi', 'hi-IN'],
  ['tr', 'tr-TR'],
  ['pt', 'pt-PT'],
]);

export const DEFAULT_SPEECH_LANGUAGE = 'en-US';

export function speechLanguage(languageCode: string | undefined): string {
  return (languageCode !== undefined && LANGUAGE_TAGS.get(languageCode)) || DEFAULT_SPEECH_LANGUAGE;
}
