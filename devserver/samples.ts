/*
 * Produces example replies by sending a fixed list of requests through the real dispatcher. Each
 * entry is turned into an API call with its own fields and files, while the store, the base
 * address and the clock are shared by the whole run. The loop goes through the list in order, so a
 * change one call makes to the store is visible to those after it. The weather reply is added
 * last, since it comes from a separate function and not from the dispatcher.
 */
import type { ApiCall } from './api/call';
import { invoke } from './api/dispatch';
import type { EndpointName } from './api/endpoints';
import { Fields } from './api/fields';
import { createStore } from './data/store';
import { LUCIA_ID, MATEO_FIREBASE_ID } from './data/users';
import type { Pair } from './http/form';
import type { FilePart } from './http/multipart';
import { createRaster, encodePng } from './media/png';
import { forecast } from './weather';

/**
 * Endpoint name, form fields in sending order, and uploaded files for the endpoints that take
 * them.
 */
type Sample = [EndpointName, Pair[], FilePart[]?];

const USER: Pair = ['user_id', LUCIA_ID];
const PAGE: Pair[] = [
  ['limit', '10'],
  ['offset', '0'],
];

/** One request per endpoint that answers records, as the app sends it. */
const SAMPLES: Sample[] = [
  [
    'user_signup',
    [
      ['firebase_id', MATEO_FIREBASE_ID],
      ['name', 'Mateo Rojas'],
      ['email', 'mateo.rojas@zelvo.dev'],
      ['type', 'email'],
    ],
  ],
  ['get_user_by_id', [USER]],
  ['update_profile', [USER, ['name', 'Lucía H.']]],
  [
    'set_profile_image',
    [USER, ['image', 'foto.png']],
    [
      {
        field: 'image',
        filename: 'foto.png',
        contentType: 'application/octet-stream',
        data: encodePng(createRaster(2, 2)),
      },
    ],
  ],
  ['get_settings', []],
  ['get_category', []],
  ['get_news', [...PAGE, USER]],
  ['get_news_by_id', [['news_id', '7'], USER]],
  ['get_news_by_category', [...PAGE, USER, ['category_id', '1']]],
  ['get_news_by_tag', [['tag_id', '1'], USER]],
  ['get_news_by_user_category', [['category_id', '1,2'], USER, ...PAGE]],
  ['get_breaking_news', []],
  ['get_live_streaming', []],
  ['get_bookmark', [USER, ...PAGE]],
  ['get_comment_by_news', [['news_id', '7'], ...PAGE, USER]],
  ['set_comment', [USER, ['parent_id', '0'], ['news_id', '7'], ['message', '¡Qué buen artículo!']]],
  ['get_question', [USER]],
  ['get_question_result', [['user_id', '2']]],
  ['get_notification', PAGE],
  ['get_user_notification', [...PAGE, USER]],
];

/**
 * A representative reply envelope of every endpoint that answers records, plus "weather", each
 * made by the same code that answers real requests, on a fresh copy of the sample content.
 */
export function sampleReplies(baseUrl: string): Record<string, unknown> {
  const base = baseUrl.replace(/\/+$/, '');
  const now = new Date();
  // A new store on each call keeps the writing samples, such as sign-up and comment, from leaking
  // into a running server or a later call.
  const store = createStore(now);
  const replies: Record<string, unknown> = {};
  for (const [name, pairs, files] of SAMPLES) {
    const call: ApiCall = {
      fields: new Fields([['access_key', 'sample'], ...pairs]),
      files: files ?? [],
      store,
      base,
      now,
    };
    const { status, body } = invoke(name, call);
    // Refusals can come with status 200, so the error field is checked as well. Throwing names the
    // broken sample at once instead of handing out an error envelope as an example.
    if (status !== 200 || body.error !== 'false')
      throw new Error(`sample ${name} was refused: ${body.message}`);
    replies[name] = body;
  }
  // The same word is given as the key in the query and as the expected key, so the request passes
  // the key check without any configuration.
  replies.weather = forecast(
    new URLSearchParams({ key: 'sample', q: '40.4,-3.7' }),
    'sample',
    base,
    now,
  ).body;
  return replies;
}
