/*
 * Checks how a page title finds its text in the server settings and what the page state holds once
 * the request has ended. Titles are made with `getTranslated`, the same function `dataKeyFor` uses
 * by default, so the lookup is tested as a round trip. The loading tests change the shared
 * `server` first, then run `getSetting` to its end and read the state's fields.
 */
import { getTranslated } from './Helper/Demo_Localization';
import { dataKeyFor, StatePrivacy } from './PrivacyState';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * Collects snackbar texts in `shown` instead of passing them to the base class.
 */
class Probe extends StatePrivacy {
  shown: string[] = [];
  override setSnackbar(text: string): void {
    this.shown.push(text);
  }
}

describe('content pages: which text a title shows', () => {
  it.each([
    ['privacy_policy', 'privacy_policy'],
    ['term_cond', 'terms_conditions'],
    ['about_us', 'about_us'],
    ['contact_us', 'contact_us'],
  ])('the translation of "%s" shows "%s"', (titleKey, dataKey) => {
    expect(dataKeyFor(getTranslated(titleKey))).toBe(dataKey);
  });

  it('a title that is none of them shows nothing', () => {
    expect(dataKeyFor('Ayuda')).toBeNull();
  });

  it('two keys with one translation: the first of the table wins', () => {
    // Both 'term_cond' and 'about_us' translate to "Legal" here. The search follows the table's
    // order and meets 'term_cond' first, so the answer is its data key, 'terms_conditions'.
    expect(dataKeyFor('Legal', (key) => (key === 'term_cond' || key === 'about_us' ? 'Legal' : key))).toBe(
      'terms_conditions',
    );
  });
});

describe('content pages: loading', () => {
  // Awaits `getSetting` directly; `start` drops that promise, so a test could not tell when the
  // reply had been handled.
  const load = async (title: string): Promise<Probe> => {
    const state = new Probe(title);
    await state.getSetting();
    return state;
  };

  it('asks "get_settings" with the access key only and shows the chosen text', async () => {
    const state = await load(getTranslated('term_cond'));
    // Compares the full list of requests and their fields, so a second request or an extra field
    // fails too.
    expect(server.apiRequests('get_settings').map((r) => r.fields)).toEqual([
      [['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY]],
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.content).toBe(server.data.settings.terms_conditions);
  });

  const arrangements: Record<string, () => void> = {
    none: () => undefined,
    keyMissing: () => {
      delete server.data.settings.about_us;
    },
    offline: () => server.setConnection('none'),
  };

  it.each<[string, string, string, string | undefined]>([
    ['a title matching no key', 'none', 'Ayuda', undefined],
    ['a key missing from the settings', 'keyMissing', getTranslated('about_us'), undefined],
    ['offline', 'offline', getTranslated('about_us'), 'offline'],
  ])('%s: the spinner ends, no text', async (_label, arrangement, title, failure) => {
    // Must come before `load`, which sends the request: a later change to the server would miss
    // it.
    arrangements[arrangement]();
    const state = await load(title);
    expect(state.isLoading).toBe(false);
    expect(state.content).toBeUndefined();
    // `failure` is null when nothing failed; it is turned into undefined to match the table.
    expect(state.failure ?? undefined).toBe(failure);
  });
});

describe('content pages: an address without a title', () => {
  it('asks for nothing and shows no spinner', async () => {
    const state = new Probe(undefined);
    expect(state.isLoading).toBe(false);
    state.begin();
    // Gives a request time to arrive, so that the empty list below means none was sent, not that
    // it was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.apiRequests('get_settings')).toEqual([]);
    expect([state.isLoading, state.content, state.failure]).toEqual([false, undefined, null]);
    state.dispose();
  });
});
