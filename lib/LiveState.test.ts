/*
 * Checks how the live page's state gets its stream and how each way of failing ends. A probe
 * records snackbar texts, a test server supplies replies and counts requests, and the last case
 * passes the list in directly. Most cases await getLive themselves, so the assertions run once
 * loading has ended.
 */
import type { Result } from './Helper/Api/Call';
import { getLiveStreaming } from './Helper/Api/NewsApi';
import { resetGlobals } from './Helper/String';
import { StateLive } from './LiveState';
import { serverPerFile } from './testing/server';

const server = serverPerFile();

/**
 * Collects snackbar texts instead of showing them, so that a test can assert that there were none.
 */
class Probe extends StateLive {
  shown: string[] = [];
  override setSnackbar(text: string): void {
    this.shown.push(text);
  }
}

/** Points the app at a port where nothing listens, so that its requests break off on the way. */
function unreachable(): void {
  process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:1/Api/';
  resetGlobals();
}

// These cases pass undefined as the list, which is what makes the state start out loading; an
// empty list would count as an answer.
describe('the live page opened without its list', () => {
  it('asks "get_live_streaming" with the access key and plays the first stream it gets', async () => {
    const state = new Probe(undefined);
    expect(state.isLoading).toBe(true);
    let redraws = 0;
    state.attach(() => (redraws += 1));
    await state.getLive();
    expect(server.apiRequests('get_live_streaming').map((r) => r.fields)).toEqual([
      [['access_key', process.env.EXPO_PUBLIC_ACCESS_KEY]],
    ]);
    expect(state.source).toEqual({ kind: 'network', uri: `${server.url}${server.data.live[0].url}` });
    // One redraw is expected because getLive changes all its fields first and redraws once at the
    // end.
    expect([state.isLoading, state.empty, state.failed, redraws]).toEqual([false, false, false, 1]);
    expect(state.shown).toEqual([]);
  });

  // Each row gives a name, a step that prepares the server, an optional replacement for the
  // request, and the expected flags. A refusal means empty, a lost connection sets neither empty
  // nor failed, and the other breakdowns mean failed.
  it.each<[string, () => void, (() => Promise<Result<unknown>>) | undefined, object]>([
    [
      'a refusal (no stream now)',
      () => server.data.live.splice(0),
      undefined,
      { empty: true, failed: false, isNetworkAvail: true },
    ],
    [
      'offline',
      () => server.setConnection('none'),
      undefined,
      { empty: false, failed: false, isNetworkAvail: false },
    ],
    [
      'a request broken off while online',
      unreachable,
      undefined,
      { empty: false, failed: true, isNetworkAvail: true },
    ],
    [
      'a request broken off by a lost connection',
      unreachable,
      async () => {
        // The request has to fail before the connection is dropped; the other way round would test
        // plain offline handling instead of the network check that follows a broken request.
        const result = await getLiveStreaming();
        server.setConnection('none');
        return result;
      },
      { empty: false, failed: false, isNetworkAvail: false },
    ],
    [
      'a reply that is not JSON',
      () => undefined,
      async () => ({ kind: 'invalid', status: 500, reason: 'not-json' }),
      { empty: false, failed: true, isNetworkAvail: true },
    ],
  ])('%s: the spinner ends with a note and no snackbar', async (_, arrange, ask, expected) => {
    arrange();
    const state = ask ? new Probe(undefined, ask) : new Probe(undefined);
    await state.getLive();
    expect(state).toMatchObject({ isLoading: false, ...expected });
    // After a refusal the source is 'unavailable'; in the other rows it keeps its initial 'none'.
    expect(state.source.kind).not.toBe('network');
    expect(state.shown).toEqual([]);
  });

  it('a list handed over is played at once and nothing is asked', async () => {
    const state = new Probe([{ type: 'url_other', url: 'http://127.0.0.1/v.mp4' }]);
    state.begin();
    // The pause gives an unwanted request time to reach the server, without which the empty
    // request list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.isLoading).toBe(false);
    expect(state.source).toEqual({ kind: 'network', uri: 'http://127.0.0.1/v.mp4' });
    expect(server.apiRequests('get_live_streaming')).toEqual([]);
    state.dispose();
  });
});
