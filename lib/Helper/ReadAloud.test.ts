/*
 * Pins down where long texts are cut for speech, in UTF-16 units, and which engine language each
 * code selects.
 */
import { DEFAULT_SPEECH_LANGUAGE, speechChunks, speechLanguage } from './ReadAloud';

const lengths = (text: string) => speechChunks(text).map((c) => c.length);

describe('speech chunks', () => {
  // From 4000 to 7999 units the text is halved, the odd unit going second. From 8000 on, the first
  // chunk takes 3999 and the rest up to 4000: 12000 - 3999 - 8000 leaves 1.
  it.each([
    [0, []],
    [1, [1]],
    [3999, [3999]],
    [4000, [2000, 2000]],
    [4001, [2000, 2001]],
    [7999, [3999, 4000]],
    [8000, [3999, 4000, 1]],
    [11999, [3999, 4000, 4000]],
    [12000, [3999, 4000, 4000, 1]],
    [20000, [3999, 4000, 4000, 4000, 4000, 1]],
  ])('a text of %i characters is spoken in chunks of %j', (length, expected) => {
    expect(lengths('a'.repeat(length))).toEqual(expected);
  });

  it('keeps the whole text, in order', () => {
    const text = Array.from({ length: 13000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    expect(speechChunks(text).join('')).toBe(text);
  });

  // The emoji takes two units. In the first row the middle, 2000, falls inside it, so the cut
  // moves to 2001; in the last row the cut at 3999 moves back to 3998.
  it.each([
    ['the one cut of a two-half text', 'a'.repeat(1999) + '🐍' + 'a'.repeat(1999), [2001, 1999]],
    ['the one cut of a 7999-unit text', 'a'.repeat(3998) + '🐍' + 'a'.repeat(3999), [4000, 3999]],
    ['a cut of a long text', 'a'.repeat(3998) + '🐍' + 'a'.repeat(5000), [3998, 4000, 1002]],
  ])('never splits a character at %s', (_, text, expected) => {
    const chunks = speechChunks(text);
    expect(chunks.map((c) => c.length)).toEqual(expected);
    expect(chunks.join('')).toBe(text);
    for (const chunk of chunks) {
      // `toWellFormed` replaces lone surrogates, so a chunk holding half a character would differ.
      expect(chunk).toBe(chunk.toWellFormed());
      expect(chunk.length).toBeLessThanOrEqual(4000);
    }
  });
});

describe('speech language', () => {
  // Plain objects inherit `constructor`, so a bare table lookup would return a function there.
  it.each([
    ['en', 'es-US'],
    ['es', 'es-ES'],
    ['hi', 'hi-IN'],
    ['tr', 'tr-TR'],
    ['pt', 'pt-PT'],
    ['fr', DEFAULT_SPEECH_LANGUAGE],
    ['', DEFAULT_SPEECH_LANGUAGE],
    [undefined, DEFAULT_SPEECH_LANGUAGE],
    ['constructor', DEFAULT_SPEECH_LANGUAGE],
  ])('the language code %p sets the engine language %p', (code, tag) => {
    expect(speechLanguage(code)).toBe(tag);
  });
});
