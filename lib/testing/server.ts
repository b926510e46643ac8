import { startDevServer, type DevServer } from '../../devserver/server';
import { Connectivity, type ConnectionType } from '../Platform/Connectivity';
import { serverSettings } from '../Helper/ServerSettings';
import { resetGlobals } from '../Helper/String';

let connection: ConnectionType = 'wifi';

/**
 * A local content server for a test file, with the app pointed at it and online. Call in
 * `beforeAll`; `setConnection` switches the connectivity the app sees.
 */
export async function startTestServer(
  options: { tokenKey?: string } = {},
): Promise<DevServer & { setConnection(type: ConnectionType): void; fresh(): void }> {
  const server = await startDevServer({ port: 0, quiet: true, ...options });
  Connectivity.connectionType = async () => connection;
  const fresh = () => {
    process.env.EXPO_PUBLIC_API_BASE = server.apiBase;
    resetGlobals();
    serverSettings.reset();
    server.reset();
    server.clearRequests();
    connection = 'wifi';
  };
  fresh();
  return Object.assign(server, {
    setConnection(type: ConnectionType) {
      connection = type;
    },
    fresh,
  });
}

/** The endpoint names of the API requests received so far, in order. */
export function endpointsOf(server: DevServer): string[] {
  return server.apiRequests().map((r) => r.path.replace('/Api/', ''));
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * The content server of one test file: started before its tests, closed after them, and fresh
 * (sample content as shipped, empty log, online) before each test.
 */
export function serverPerFile(): TestServer {
  let current: TestServer | undefined;
  beforeAll(async () => {
    current = await startTestServer();
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.fresh());
  return new Proxy({} as TestServer, {
    get(_target, prop) {
      if (!current) throw new Error('the test server has not started');
      const value: unknown = Reflect.get(current, prop);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
