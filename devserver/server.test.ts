/*
 * Runs the development server on a real port and tests it over HTTP, from access checks and bad
 * input to media, weather and the exported web app. One server and one temporary web folder serve
 * nearly all tests, so the request log builds up from test to test and has to be cleared before it
 * is compared. Only the case without a web app starts a second server. The post helper sends
 * well-formed API calls, while raw sends bodies that the helper would not build.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getToken } from '../lib/Helper/Token';
import { MISSING_IMAGE_PATH, NON_IMAGE_PATH } from './data/art';
import { SAMPLE_VIDEO_PATH } from './data/articles';
import { appClaims, sign } from './jwt';
import { PNG_SIGNATURE } from './media/png';
import { startDevServer, type DevServer } from './server';
import { ACCESS_KEY, nowSeconds, post, TOKEN_KEY } from './testing/client';

const WEATHER_KEY = 'test-weather-key';
let server: DevServer;
let webDir: string;

beforeAll(async () => {
  // The random suffix added by mkdtempSync keeps parallel runs out of each other's folder.
  webDir = mkdtempSync(path.join(tmpdir(), 'zelvo-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zelvo</title>');
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1);');
  // The access key and token key are not passed, so the server takes them from the environment;
  // they must match the ones the test client uses. The weather key is passed, which makes the
  // weather tests independent of the environment.
  server = await startDevServer({ port: 0, staticDir: webDir, weatherKey: WEATHER_KEY, quiet: true });
});

afterAll(async () => {
  // The server stops first, so that no request can still be reading the folder when it is deleted.
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('access checks', () => {
  it('accepts a good token and key', async () => {
    const reply = await post(server, 'get_settings');
    expect(reply.status).toBe(200);
    expect(reply.body.error).toBe('false');
  });

  it("accepts the app's own tokens", async () => {
    // The first argument is the clock function itself, not a time. This ties the app's own signing
    // code to the server's check, so a change to only one of them fails here.
    const reply = await post(server, 'get_settings', [], { token: getToken(Date.now, TOKEN_KEY) });
    expect(reply.body.error).toBe('false');
  });

  // Read while the tests are being collected, a little before the requests go out. The offsets of
  // 400 and 600 seconds below are large enough for that delay not to matter.
  const now = nowSeconds();
  // Each case spoils one part of a request that is otherwise good, so the 401 can only come from
  // that part.
  it.each([
    ['a wrong access key', { accessKey: '0000' }],
    ['no access key', { accessKey: null }],
    ['no token', { token: null }],
    ['a token signed with another key', { token: sign(appClaims(now), 'notTheDevTokenSigningKey!!!') }],
    ['an expired token', { token: sign(appClaims(now - 400), TOKEN_KEY) }],
    ['a token with a wrong "iss"', { token: sign({ ...appClaims(now), iss: 'Zelvo' }, TOKEN_KEY) }],
    ['a token from the future', { token: sign(appClaims(now + 600), TOKEN_KEY) }],
    ['a garbled token', { token: 'not.a.token' }],
  ])('refuses %s with 401 and an error envelope', async (_case, options) => {
    const reply = await post(server, 'get_settings', [], options);
    expect(reply.status).toBe(401);
    // An exact match, so the envelope may hold nothing besides these two fields.
    expect(reply.body).toEqual({ error: 'true', message: expect.any(String) });
    // Never a hint of the expected values.
    expect(JSON.stringify(reply.body)).not.toContain(ACCESS_KEY);
    expect(JSON.stringify(reply.body)).not.toContain(TOKEN_KEY);
  });

  it('answers a CORS preflight for another origin', async () => {
    // apiBase ends in a slash, so the endpoint name is simply appended. The request carries no
    // token, as browsers send none in a preflight, and it must succeed all the same.
    const response = await fetch(server.apiBase + 'get_news', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    // The reply must name the calling origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The pattern also fixes the order: Authorization has to come before Content-Type.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });
});

describe('bad input', () => {
  // Posts a body exactly as given under a freshly signed, valid token, so that a refusal is caused
  // by the body and not by the access check.
  async function raw(endpoint: string, body: string | Uint8Array<ArrayBuffer>, contentType: string) {
    const response = await fetch(server.apiBase + endpoint, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${sign(appClaims(nowSeconds()), TOKEN_KEY)}`,
        'Content-Type': contentType,
      },
      body,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // Only the unknown endpoint changes the HTTP status. Bad or missing fields and unknown ids are
  // answered with 200, so a client has to read the error field to notice them.
  it.each([
    ['an unknown endpoint', 'get_everything', [], 404],
    ['a missing field', 'get_news_by_id', [], 200],
    ['a non-numeric offset', 'get_news', [['offset', 'diez']], 200],
    ['a negative limit', 'get_news', [['limit', '-1']], 200],
    ['an unknown news id', 'get_news_by_id', [['news_id', '999']], 200],
    ['an unknown user', 'get_bookmark', [['user_id', '999']], 200],
  ] as [string, string, [string, string][], number][])(
    'answers %s with an error envelope',
    async (_case, endpoint, fields, status) => {
      const reply = await post(server, endpoint, fields);
      expect(reply.status).toBe(status);
      expect(reply.body).toEqual({ error: 'true', message: expect.any(String) });
    },
  );

  // The first body ends in "%A", an escape with one hex digit instead of two. The third opens the
  // boundary "x" but never sends the closing "--x--".
  it.each([
    ['malformed percent-encoding', 'access_key=%E0%A4%A', 'application/x-www-form-urlencoded', 400],
    ['a JSON body', '{"access_key":"5821"}', 'application/json', 415],
    [
      'a multipart body without its closing boundary',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
      'multipart/form-data; boundary=x',
      400,
    ],
  ])('refuses %s', async (_case, body, type, status) => {
    const reply = await raw('get_news', body, type);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe('true');
  });

  it('refuses a body over 10 MB and keeps serving', async () => {
    // 11 * 1024 * 1024 is 11,534,016 bytes, above the limit whether a megabyte is counted as 1000
    // or 1024 squared. The filler 0x61 is the letter "a", so the body is valid form text and only
    // its size is wrong.
    const reply = await raw(
      'get_news',
      new Uint8Array(11 * 1024 * 1024).fill(0x61),
      'application/x-www-form-urlencoded',
    );
    expect(reply.status).toBe(413);
    expect(reply.body.error).toBe('true');
    // A second, normal request shows that refusing the large body did not bring the server down.
    expect((await post(server, 'get_settings')).body.error).toBe('false');
  });

  it('answers GET on the API with 405', async () => {
    const response = await fetch(server.apiBase + 'get_news');
    expect(response.status).toBe(405);
    // Errors on API paths stay JSON envelopes even for a wrong method, while other paths answer
    // 405 in plain text.
    expect(await response.json()).toMatchObject({ error: 'true' });
  });
});

describe('request log', () => {
  it('keeps every request with its fields in the order sent', async () => {
    // Earlier tests have filled the shared log, and the exact comparison below needs it empty.
    server.clearRequests();
    await post(server, 'get_news', [
      ['limit', '10'],
      ['offset', '0'],
      ['user_id', '0'],
    ]);
    await fetch(`${server.url}/images/news/7-1.png?v=2`);
    // Path and query are logged apart, and the query has no leading question mark.
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', '/Api/get_news', ''],
      ['GET', '/images/news/7-1.png', 'v=2'],
    ]);
    const [logged] = server.apiRequests('get_news');
    // The access key comes first because the post helper puts it ahead of the given fields. Fields
    // are compared as pairs in a list, so a changed order would fail.
    expect(logged.fields).toEqual([
      ['access_key', ACCESS_KEY],
      ['limit', '10'],
      ['offset', '0'],
      ['user_id', '0'],
    ]);
    expect(logged.headers.authorization).toMatch(/^Bearer /);
    // The access tests did call this endpoint, so an empty result also shows that clearing worked.
    expect(server.apiRequests('get_settings')).toEqual([]);
  });
});

describe('media', () => {
  it('serves sample pictures as PNG with caching headers', async () => {
    const response = await fetch(`${server.url}/images/news/7-2.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // The width sits at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type come
    // before it.
    expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(200); // IHDR width
  });

  // Two ways in which a picture can fail in the app: a reply with status 200 that is no image, and
  // a plain 404.
  it.each([
    [NON_IMAGE_PATH, 200, /^text\/plain/],
    [MISSING_IMAGE_PATH, 404, /^text\/plain/],
    ['/images/news/999-1.png', 404, /^text\/plain/],
  ])('serves %s as a failed download', async (imagePath, status, type) => {
    const response = await fetch(server.url + imagePath);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(type);
  });

  it('builds image URLs from the Host header the client used', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      const form = `access_key=${ACCESS_KEY}&news_id=7`;
      // node:http lets the Host header differ from the address connected to, so the made-up host
      // name never has to be resolved.
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/Api/get_news_by_id',
          method: 'POST',
          headers: {
            Host: `zelvo.test:${server.port}`,
            Authorization: `Bearer ${sign(appClaims(nowSeconds()), TOKEN_KEY)}`,
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': Buffer.byteLength(form),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(text));
        },
      );
      // Without this a connection error would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end(form);
    });
    const [news] = (JSON.parse(body) as { data: { image: string }[] }).data;
    expect(news.image).toBe(`http://zelvo.test:${server.port}/images/news/7-1.png`);
  });

  it('serves the sample video whole and by byte range', async () => {
    const whole = await fetch(server.url + SAMPLE_VIDEO_PATH);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 file opens with a 4-byte box size followed by the box type, so "ftyp" fills bytes 4
    // to 7.
    expect(bytes.subarray(4, 8).toString()).toBe('ftyp');
    // Both ends of a byte range are included: 4-7 is four bytes, exactly the box type checked
    // above.
    const part = await fetch(server.url + SAMPLE_VIDEO_PATH, { headers: { Range: 'bytes=4-7' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-7/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('ftyp');
  });
});

describe('weather', () => {
  it('answers a one-day forecast for a good key', async () => {
    // q holds latitude and longitude; this pair must be answered with the name Madrid.
    const response = await fetch(
      `${server.url}/v1/forecast.json?key=${WEATHER_KEY}&q=40.4,-3.7&days=1&aqi=no&alerts=no`,
    );
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      location: { name: string };
      current: { temp_c: number; condition: { text: string } };
      forecast: { forecastday: { day: { maxtemp_c: number; mintemp_c: number } }[] };
    };
    expect(body.location.name).toBe('Madrid');
    expect(typeof body.current.condition.text).toBe('string');
    expect(typeof body.current.temp_c).toBe('number');
    const [day] = body.forecast.forecastday;
    expect(day.day.maxtemp_c).toBeGreaterThan(day.day.mintemp_c);
  });

  // The second case has a good key but a q that is no pair of coordinates, so it gets past the key
  // check and fails on the position.
  it.each([
    ['a wrong key', 'key=nope&q=40.4,-3.7', 401],
    ['no position', `key=${WEATHER_KEY}&q=somewhere`, 400],
  ])('refuses %s with a JSON error', async (_case, query, status) => {
    const response = await fetch(`${server.url}/v1/forecast.json?${query}&days=1&aqi=no&alerts=no`);
    expect(response.status).toBe(status);
    // Here error is an object with a numeric code, unlike the API envelopes, where it is the text
    // "true".
    expect(await response.json()).toEqual({
      error: { code: expect.any(Number), message: expect.any(String) },
    });
  });
});

describe('web app', () => {
  // No file exists for /home; it gets the index page so that the app's own router can open that
  // screen.
  it.each([
    ['/', /text\/html/, '<title>Zelvo</title>'],
    ['/home', /text\/html/, '<title>Zelvo</title>'],
    ['/_expo/app.js', /javascript/, 'console.log(1);'],
  ])('serves %s', async (route, type, text) => {
    const response = await fetch(server.url + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    // Entries beginning with "<" stand for the whole index page, and the script is compared as
    // listed.
    expect(await response.text()).toBe(text.startsWith('<') ? '<!doctype html><title>Zelvo</title>' : text);
  });

  it('answers 404 for a missing file with an extension', async () => {
    // The counterpart of /home: a path with an extension means a file, and sending HTML for a
    // missing script would hide the mistake.
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
  });

  it('keeps a path that climbs out of the folder inside it', async () => {
    // The slashes are encoded because fetch would resolve a plain "/../" itself before sending.
    // The server must answer with the index page, as for any unknown route.
    const response = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(await response.text()).toBe('<!doctype html><title>Zelvo</title>');
  });

  it('explains itself when there is no exported web app', async () => {
    // No staticDir is given, which is the state before the app has been exported.
    const bare = await startDevServer({ port: 0, quiet: true });
    try {
      const response = await fetch(`${bare.url}/home`);
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await response.text()).toMatch(/expo export/);
    } finally {
      // In finally, so that a failed expectation does not leave the second server listening.
      await bare.close();
    }
  });
});
