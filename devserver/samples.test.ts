/*
 * Checks the shape of the sample replies against what the app's models read. The replies are made
 * once, when the module loads, because the it.each tables need them before any test runs; a sample
 * that is refused therefore stops the whole suite. The tests then share these replies and only
 * read them.
 */
import { NEWS_TEXT_KEYS } from './api/records';
import { ENDPOINT_NAMES } from './api/endpoints';
import { sampleReplies } from './samples';

const BASE = 'http://192.0.2.10:8088';
/**
 * The trailing slash is deliberate: sampleReplies strips it, and the address test below would see
 * a double slash if it did not.
 */
const replies = sampleReplies(`${BASE}/`);

/** Every value that is not a list of records must be a JSON string or null. */
function badValues(value: unknown, at: string): string[] {
  // Returns the path of each offending value, so a failure reads like "reply.data[0].id is number"
  // instead of a bare false.
  if (Array.isArray(value)) return value.flatMap((v, i) => badValues(v, `${at}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => badValues(v, `${at}.${k}`));
  }
  return value === null || typeof value === 'string' ? [] : [`${at} is ${typeof value}`];
}

function records(data: unknown): Record<string, unknown>[] {
  // Some replies carry one record and others a list; wrapping a single one lets the loops below
  // treat both alike.
  return (Array.isArray(data) ? data : [data]) as Record<string, unknown>[];
}

/**
 * Weather is left out because it has no error field and holds real numbers, which badValues would
 * report.
 */
const envelopes = Object.entries(replies).filter(([name]) => name !== 'weather') as [
  string,
  Record<string, unknown>,
][];

describe('sample replies', () => {
  it('cover every endpoint that answers records', () => {
    // arrayContaining allows further names, such as "update_profile", but fails if one of these is
    // gone.
    expect(Object.keys(replies)).toEqual(
      expect.arrayContaining([
        'get_news',
        'get_bookmark',
        'get_category',
        'get_comment_by_news',
        'get_question',
        'get_question_result',
        'get_notification',
        'get_user_notification',
        'get_breaking_news',
        'get_live_streaming',
        'get_settings',
        'user_signup',
        'get_user_by_id',
        'weather',
      ]),
    );
    // The check in the other direction: a sample name must also be a known endpoint.
    for (const name of Object.keys(replies)) if (name !== 'weather') expect(ENDPOINT_NAMES).toContain(name);
  });

  it.each(envelopes)('%s: a text envelope of texts', (_name, envelope) => {
    expect(envelope.error).toBe('false');
    expect(typeof envelope.message).toBe('string');
    // Only some envelopes have a total; where there is one, it must be digits in a string.
    if ('total' in envelope) expect(envelope.total).toMatch(/^\d+$/);
    expect(badValues(envelope, 'reply')).toEqual([]);
  });

  it.each(envelopes)('%s: absolute addresses on the given base', (_name, envelope) => {
    // The pattern needs at least one character in the value, so empty address fields are skipped.
    const urls =
      JSON.stringify(envelope).match(/"(?:image|profile|other_image|file_path|url)":"[^"]+"/g) ?? [];
    // Splitting "image":"http..." at the quotes puts the key at index 1, from which the expected
    // beginning is rebuilt.
    for (const entry of urls) expect(entry).toContain(`"${entry.split('"')[1]}":"${BASE}/`);
  });

  it('carry every list key the models require', () => {
    // The models fail a record whose list is missing, so each must be present, even when empty.
    const owners: Record<string, string> = {
      get_news: 'image_data',
      get_bookmark: 'image_data',
      get_category: 'subcategory',
      get_comment_by_news: 'replay',
      get_question: 'option',
      get_question_result: 'option',
    };
    for (const [name, key] of Object.entries(owners)) {
      for (const record of records((replies[name] as { data: unknown }).data)) {
        expect(Array.isArray(record[key])).toBe(true);
      }
    }
  });

  it.each(['get_news', 'get_news_by_id', 'get_news_by_category', 'get_news_by_tag', 'get_bookmark'])(
    '%s: news records with every key the model reads',
    (name) => {
      for (const record of records((replies[name] as { data: unknown }).data)) {
        // Stricter than the envelope test: null passes there but not here.
        for (const key of NEWS_TEXT_KEYS) expect(typeof record[key]).toBe('string');
      }
    },
  );

  it('weather: the forecast shape with real numbers', () => {
    expect(replies.weather).toMatchObject({
      location: { name: expect.any(String), region: expect.any(String), country: expect.any(String) },
      current: {
        temp_c: expect.any(Number),
        condition: { text: expect.any(String), icon: expect.any(String) },
      },
      forecast: { forecastday: [{ day: { maxtemp_c: expect.any(Number), mintemp_c: expect.any(Number) } }] },
    });
  });
});
