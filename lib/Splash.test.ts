/*
 * Tests push token registration against a local development server that records the requests it
 * gets. One server runs for the whole file; its request log and the globals are cleared before
 * each test, and pointAt chooses the address under test.
 */
import { startDevServer, type DevServer } from '../devserver/server';
import { resetGlobals, globals } from './Helper/String';
import { _registerToken } from './Helper/PushToken';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from the server object.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
  resetGlobals();
});

function pointAt(base: string) {
  process.env.EXPO_PUBLIC_API_BASE = base;
  resetGlobals();
}

describe('push token registration', () => {
  it('sends the token without a connectivity check and remembers it', async () => {
    pointAt(server.apiBase);
    await _registerToken('tok-1');
    const [sent] = server.apiRequests('register_token');
    expect(sent.fields).toEqual([
      ['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY],
      ['token', 'tok-1'],
    ]);
    expect(globals.token1).toBe('tok-1');
  });

  it.each([
    ['a reply that is not JSON', () => `${server.url}/images/not-an-image.png?`],
    ['an unreachable server', () => 'http://127.0.0.1:9/Api/'],
  ])('%s leaves token1 unchanged, silently', async (_label, base) => {
    pointAt(base());
    // A known earlier value shows that a failed registration keeps the old token instead of
    // clearing it or storing the new one.
    globals.token1 = 'old';
    await expect(_registerToken('tok-2')).resolves.toBeUndefined();
    expect(globals.token1).toBe('old');
  });

  it('sends nothing without a token', async () => {
    pointAt(server.apiBase);
    await _registerToken(null);
    expect(server.apiRequests('register_token')).toEqual([]);
  });
});
