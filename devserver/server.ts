/*
 * Runs an HTTP server inside the calling Node process that answers API calls, short links,
 * forecasts, pictures, uploads and videos, and tries static files for whatever no earlier test
 * claimed. Startup settles the keys, builds the store, begins listening and returns a handle. Each
 * request is recorded, given CORS headers and then sent down a chain of path tests in which the
 * first match answers, so the order of those tests matters. The handle and the request handler
 * share one store object and one request array, which is why both are refilled or emptied in place
 * and not replaced.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleApi } from './api/dispatch';
import { failure } from './api/envelope';
import { createStore } from './data/store';
import type { Store } from './data/types';
import { corsHeaders, publicBase, sendJson, sendText } from './http/respond';
import { serveStatic } from './http/static';
import { apiLogLine, recordOf, type RecordedRequest } from './log';
import { serveImage, serveUpload } from './media/images';
import { serveVideo } from './media/video';
import { ShortLinks } from './shortlinks';
import { forecast } from './weather';

export type { RecordedRequest } from './log';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1; "0.0.0.0" lets a phone on the LAN reach the server. */
  host?: string;
  /** The exported web app (dist/). */
  staticDir?: string;
  /**
   * Falls back to EXPO_PUBLIC_ACCESS_KEY when undefined, as `tokenKey` does to its own variable.
   * If either ends up blank, startup throws before anything listens.
   */
  accessKey?: string;
  tokenKey?: string;
  weatherKey?: string;
  /** No console line per API request. */
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  apiBase: string;
  port: number;
  /** Every request, in arrival order. */
  requests: RecordedRequest[];
  apiRequests(endpoint?: string): RecordedRequest[];
  clearRequests(): void;
  /** Puts the sample content back as it was at start. */
  reset(): void;
  /** The live content; `reset()` refills this same object. */
  data: Store;
  close(): Promise<void>;
}

const API_PREFIX = '/Api/';
const DEFAULT_WEATHER_KEY = 'dev-weather-key';

/**
 * Read by a computed name on purpose: Expo's Babel preset rewrites literal
 * `process.env.EXPO_PUBLIC_*` reads into an ESM module that a plain Node process cannot load.
 */
function env(name: string): string | undefined {
  return process.env[name];
}

/**
 * Blank counts as unset: ' abc ' gives 'abc', while undefined, '' and '   ' all give the fallback.
 */
function setting(value: string | undefined, fallback = ''): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // `??` skips only null and undefined, so an option passed as '' hides the environment variable
  // and leads to the error below.
  const keys = {
    accessKey: setting(options.accessKey ?? env('EXPO_PUBLIC_ACCESS_KEY')),
    tokenKey: setting(options.tokenKey ?? env('EXPO_PUBLIC_TOKEN_KEY')),
  };
  if (keys.accessKey === '' || keys.tokenKey === '') {
    throw new Error('devserver: no access key or token key (EXPO_PUBLIC_ACCESS_KEY, EXPO_PUBLIC_TOKEN_KEY)');
  }
  const weatherKey = setting(options.weatherKey ?? env('EXPO_PUBLIC_WEATHER_KEY'), DEFAULT_WEATHER_KEY);
  const host = options.host ?? '127.0.0.1';
  // Kept for `reset()`, which builds the sample content again from this same start time.
  const started = new Date();
  const store = createStore(started);
  const requests: RecordedRequest[] = [];
  const shortLinks = new ShortLinks();
  // Lacks the port until listening has begun, since port 0 is settled only then. `route` reads the
  // variable per request and so sees the later value.
  let fallbackHost = host;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const record = recordOf(req, Date.now());
    // Recorded before any branch can answer, so preflights and refused methods are in the list
    // too.
    requests.push(record);
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const base = publicBase(req, fallbackHost);
    const path = record.path;

    if (path.startsWith(API_PREFIX)) {
      let denied: string | undefined;
      // Attached before `handleApi` runs, so the reply cannot finish unheard. `denied` is read at
      // finish time, after `onDenied` may have set it.
      if (!options.quiet) res.on('finish', () => console.log(apiLogLine(record, res.statusCode, denied)));
      await handleApi(req, res, path.slice(API_PREFIX.length), {
        store,
        keys,
        base,
        now: () => new Date(),
        onFields: (fields) => {
          record.fields = fields;
        },
        onDenied: (reason) => {
          denied = reason;
        },
      });
      return;
    }
    // Must stay above the method check below, which would turn this POST into a 405.
    if (path === '/v1/shortLinks' && req.method === 'POST') {
      await shortLinks.create(req, res, base);
      return;
    }
    // The bare path lacks the slash `API_PREFIX` ends in, so without this test a GET would reach
    // the static files.
    if (path === '/Api') {
      sendJson(res, 404, failure('Endpoint desconocido.'));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // Drains the unread body, so a kept-alive connection can go on to its next request.
      req.resume();
      sendText(res, 405, 'Método no permitido.\n', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    if (path === '/v1/forecast.json') {
      const reply = forecast(new URLSearchParams(record.query), weatherKey, base, new Date());
      sendJson(res, reply.status, reply.body);
      return;
    }
    if (path.startsWith('/l/')) {
      shortLinks.resolve(res, path.slice(3));
      return;
    }
    if (path.startsWith('/images/')) {
      serveImage(req, res, path);
      return;
    }
    if (path.startsWith('/uploads/')) {
      serveUpload(req, res, store.uploads.get(path));
      return;
    }
    if (path.startsWith('/videos/')) {
      serveVideo(req, res, path);
      return;
    }
    await serveStatic(req, res, options.staticDir, path);
  }

  const server = createServer((req, res) => {
    // `createServer` ignores what its handler returns, so without this catch a failing route would
    // be an unhandled rejection and the client would get no answer.
    route(req, res).catch((error: unknown) => {
      console.error('devserver: request failed:', error);
      // Once headers are out the status can no longer change; cutting the connection at least
      // shows the client that the reply is broken.
      if (!res.headersSent) sendJson(res, 500, failure('Error interno del servidor.'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and not as an exception.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // A wildcard address is for binding, so the URL shows loopback instead. An IPv6 host needs
  // brackets before a port: '::1' becomes '[::1]'.
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  fallbackHost = `${shownHost}:${port}`;
  const url = `http://${fallbackHost}`;

  return {
    url,
    apiBase: `${url}${API_PREFIX}`,
    port,
    requests,
    apiRequests(endpoint) {
      // Without an endpoint everything under the prefix matches; 'get_live_streaming' matches only
      // '/Api/get_live_streaming' exactly.
      const prefix = API_PREFIX + (endpoint ?? '');
      return requests.filter((r) => (endpoint === undefined ? r.path.startsWith(prefix) : r.path === prefix));
    },
    clearRequests() {
      requests.length = 0;
    },
    reset() {
      // Copies fresh properties onto the existing object, because `route` and `data` hold that
      // object and would not see a new one.
      Object.assign(store, createStore(started));
      shortLinks.clear();
    },
    data: store,
    close() {
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Open connections would otherwise hold back the callback of `server.close`, and with it
        // this promise.
        server.closeAllConnections();
      });
    },
  };
}

// The sample ids and paths that tests of the app rely on, in one place.
export { MISSING_IMAGE_PATH, NON_IMAGE_PATH } from './data/art';
export {
  GALLERY_ARTICLE_ID,
  SAMPLE_VIDEO_PATH,
  SCRIPT_ARTICLE_ID,
  VIDEO_UPLOAD_ARTICLE_ID,
  VIDEO_YOUTUBE_ARTICLE_ID,
} from './data/articles';
export { LUCIA_COMMENT_ID, MATEO_COMMENT_ID } from './data/comments';
export { seedBookmarks } from './data/store';
export { LUCIA_NOTIFICATION_ID, MATEO_NOTIFICATION_ID } from './data/notifications';
export {
  DEACTIVATED_FIREBASE_ID,
  DEACTIVATED_USER_ID,
  LUCIA_FIREBASE_ID,
  LUCIA_ID,
  MATEO_FIREBASE_ID,
  MATEO_ID,
  VALERIA_FIREBASE_ID,
  VALERIA_ID,
} from './data/users';
export { sampleReplies } from './samples';
