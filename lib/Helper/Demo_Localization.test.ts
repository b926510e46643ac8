/*
 * Checks table loading, key lookup and locale choice. A load replaces one module-wide table that
 * translate and getTranslated then read, so each lookup test awaits its load first.
 */
import {
  _DemoLocalizationsDelegate,
  DemoLocalization,
  getTranslated,
  setTableSources,
  toTable,
  translate,
} from './Demo_Localization';
import { resolveLocale } from './Locale';

// Puts the bundled sources back; the table loaded last stays in place until the next load.
afterEach(() => setTableSources(null));

const es = { languageCode: 'es', countryCode: 'ES' };

describe('translation tables', () => {
  it('reads a number value as its decimal text', () => {
    expect(toTable({ a: 'uno', b: 5, c: 2.5 })).toEqual({ a: 'uno', b: '5', c: '2.5' });
  });

  it('a key missing from the table shows the key itself', async () => {
    setTableSources({ es: () => ({ internetmsg: 'Sin conexión' }) });
    await _DemoLocalizationsDelegate.load(es);
    expect(translate('no_news')).toBeUndefined();
    expect(getTranslated('no_news')).toBe('no_news');
    expect(getTranslated('internetmsg')).toBe('Sin conexión');
  });

  // The first three sources return values that toTable refuses, and the last one throws by itself.
  // The delegate catches both kinds, so load still resolves and lookups fall back to the key.
  it.each([
    ['a list', () => ['x']],
    ['a text', () => 'hola'],
    ['null', () => null],
    [
      'a failing read',
      () => {
        throw new Error('unreadable');
      },
    ],
  ])('a table that is %s leaves an empty table instead of failing', async (_label, source) => {
    setTableSources({ es: source });
    // The delegate warns on each failed load; the mock keeps that out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(_DemoLocalizationsDelegate.load(es)).resolves.toBeInstanceOf(DemoLocalization);
    expect(getTranslated('internetmsg')).toBe('internetmsg');
    warn.mockRestore();
  });

  it('two loads in a row leave the table of the second', async () => {
    let n = 0;
    // The counter rises with each read of the source, so "load 2" shows that the second load read
    // it again instead of reusing the first table.
    setTableSources({ es: () => ({ k: `load ${++n}` }) });
    await _DemoLocalizationsDelegate.load(es);
    await _DemoLocalizationsDelegate.load(es);
    expect(getTranslated('k')).toBe('load 2');
  });

  it('the bundled Spanish table loads', async () => {
    await _DemoLocalizationsDelegate.load(es);
    // A missing key would come back unchanged, so any other text proves that the table has an
    // entry.
    expect(getTranslated('internetmsg')).not.toBe('internetmsg');
  });
});

describe('locales', () => {
  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'es', countryCode: 'MX' }, true],
  ])('isSupported(%j) is %s: only the language counts', (locale, supported) => {
    expect(_DemoLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  // Resolving is stricter than isSupported: es-MX passes that check by its language, yet resolves
  // to English here, while es-ES stays Spanish.
  it.each([
    [{ languageCode: 'es', countryCode: 'ES' }, 'es'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'en'],
  ])('resolves %j to %s', (requested, language) => {
    expect(resolveLocale(requested).languageCode).toBe(language);
  });
});
