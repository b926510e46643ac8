/*
 * Sends real HTTP requests to a local development server, and to sockets opened here, to check
 * which outcome kind each reply or failure turns into. `post` is called directly in the first
 * tests; the time-out tests go through a probe screen, so the message shown to the user is checked
 * too. The tests share one server, whose request log is emptied before each of them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevServer, type DevServer } from '../../devserver/server';
import { Connectivity } from '../Platform/Connectivity';
import { accessKey } from './Config';
import { getTranslated } from './Demo_Localization';
import { ProbeScreen } from '../testing/probe';
import { call, nothing } from './Api/Call';
import { post } from './Request';

let server: DevServer;
const original = Connectivity.connectionType;

beforeAll(async () => {
  // `post` asks for connectivity before it calls fetch; on a machine that reports none, the tests
  // would end as `offline` without reaching the server.
  Connectivity.connectionType = async () => 'wifi';
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  Connectivity.connectionType = original;
  await server.close();
});
beforeEach(() => server.clearRequests());

describe('requests to the content server', () => {
  it('posts the fields in order with a fresh bearer token and reads a page', async () => {
    const outcome = await post(
      `${server.apiBase}get_news`,
      { access_key: accessKey(), limit: '10', offset: '0', user_id: '0' },
      { read: { total: true } },
    );
    expect(outcome).toMatchObject({ kind: 'ok', status: 200 });
    // The check on `kind` narrows the union, since `reply` is absent from most kinds. The total
    // may exceed the ten records asked for: it is not the size of the page.
    if (outcome.kind === 'ok') expect(outcome.reply.total).toBeGreaterThanOrEqual(25);
    const [sent] = server.apiRequests('get_news');
    expect(sent.fields.map(([k]) => k)).toEqual(['access_key', 'limit', 'offset', 'user_id']);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  it('a wrong access key is refused', async () => {
    const outcome = await post(`${server.apiBase}get_settings`, { access_key: '0000' });
    expect(outcome.kind).toBe('refused');
  });

  it('a token signed with another key is refused, and the 200-only variant reports the status', async () => {
    // The access key sent below is the right one, so the refusal comes from the token's signature
    // alone.
    const other = await startDevServer({ port: 0, quiet: true, tokenKey: 'someOtherSigningKey00000000' });
    try {
      const url = `${other.apiBase}get_settings`;
      expect((await post(url, { access_key: accessKey() })).kind).toBe('refused');
      // `only200` returns before the envelope is read. Without it the body of the same 401 is
      // parsed, so `refused` does not imply status 200.
      expect(await post(url, { access_key: accessKey() }, { only200: true })).toEqual({
        kind: 'http',
        status: 401,
      });
    } finally {
      await other.close();
    }
  });

  it('a body that is not JSON is told apart', async () => {
    const outcome = await post(`${server.url}/images/not-an-image.png`, { access_key: accessKey() });
    expect(outcome).toMatchObject({ kind: 'invalid', reason: 'not-json' });
  });

  it('a closed port is a transport failure', async () => {
    // Listening on port 0 and closing again yields a port number that nothing listens on, so the
    // connection fails at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect((await post(`http://127.0.0.1:${port}/Api/get_news`, {})).kind).toBe('network');
  });

  describe('time-out', () => {
    let silent: Server;
    let url: string;
    beforeAll(async () => {
      // The handler takes the request and never answers, which leaves the time-out as the way out.
      silent = createServer(() => undefined);
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/Api/get_news`;
    });
    afterAll(async () => {
      // `close` waits for open connections, so they are ended first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    });

    it('gives up and reports "somethingMSg" where the screen asks', async () => {
      const screen = new ProbeScreen();
      const outcome = await screen.request(call(url, {}, nothing, { timeoutMs: 200 }));
      expect(outcome.kind).toBe('timeout');
      expect(screen.shown).toEqual([getTranslated('somethingMSg')]);
      // A screen that handles no time-out shows nothing.
      const quiet = new ProbeScreen();
      // The outcome is still `timeout`; the report option silences the message alone.
      await quiet.request(call(url, {}, nothing, { timeoutMs: 200 }), { timeout: false });
      expect(quiet.shown).toEqual([]);
    });
  });
});
