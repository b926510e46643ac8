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

/** A cut at `at` moved one back when it would fall between the two halves of one character. */
function safeCut(text: string, at: number): number {
  return at > 0 && isHighSurrogate(text.charCodeAt(at - 1)) && isLowSurrogate(text.charCodeAt(at))
    ? at - 1
    : at;
}

/**
 * The chunks a text is spoken in, lengths in UTF-16 code units: up to 3999 in one piece; up to
 * 7999 in two halves; longer texts in a first chunk of 3999 and then chunks of 4000, as many as it
 * takes. A cut never splits a character: it moves one unit earlier instead.
 */
export function speechChunks(text: string): string[] {
  const length = text.length;
  if (length === 0) return [];
  if (length <= ONE_PIECE) return [text];
  const cuts: number[] = [];
  if (length <= TWO_HALVES) {
    cuts.push(Math.floor(length / 2));
  } else {
    for (let at = FIRST_CHUNK; at < length; at += CHUNK) cuts.push(at);
  }
  const chunks: string[] = [];
  let from = 0;
  for (const cut of cuts) {
    const at = safeCut(text, cut);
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
