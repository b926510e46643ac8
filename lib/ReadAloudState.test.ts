/*
 * Drives `ReadAloudState` against a fake speech engine and checks what reaches the engine, when
 * the button is lit and when a reading ends. `reader` wires engine, host and state together; with
 * `autoFinish` a reading runs through by itself, otherwise the test ends each chunk with `finish`
 * or `fail`. In the stepped tests `speak` is started without awaiting it, `settle` lets it reach
 * the engine, and its promise is awaited only after the reading has been ended.
 */
import { setSpeechEngineFactory } from './Platform/Speech';
import { FakeSpeechEngine } from './Platform/SpeechFake';
import { ReadAloudState } from './ReadAloudState';
import { quietConsoleLog } from './testing/console';

/**
 * The factory has to be set before `initializeTts`, which creates the engine. The host counts
 * redraws, and a test can clear `mounted` to play a page that has gone.
 */
function reader(languageCode: string | undefined = 'es', autoFinish = false) {
  const engine = new FakeSpeechEngine(autoFinish);
  setSpeechEngineFactory(() => engine);
  const host = { mounted: true, redraws: 0, redraw: () => (host.redraws += 1) };
  const state = new ReadAloudState(host, () => languageCode);
  state.initializeTts();
  return { state, engine, host };
}

/** Lets the reading run up to its next wait on the engine. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const logged = quietConsoleLog();
// Removes the fake's factory, so one test's engine is not handed to the next.
afterEach(() => setSpeechEngineFactory(null));

describe('read-aloud', () => {
  it('sets volume, rate, pitch and language in order, then speaks', async () => {
    const { state, engine } = reader('es', true);
    await state.speak('Hola');
    expect(engine.calls).toEqual([
      'volume 0.5',
      'rate 0.5',
      'pitch 1',
      'languages',
      'language es-ES',
      'speak 4',
    ]);
  });

  // The first chunk holds at most 3999 characters and the later ones 4000: 12000 = 3999 + 4000 +
  // 4000 + 1.
  it.each([
    [3999, [3999]],
    [7999, [3999, 4000]],
    [11999, [3999, 4000, 4000]],
    [12000, [3999, 4000, 4000, 1]],
  ])('a text of %i characters is read whole, in chunks of %j', async (length, chunks) => {
    const { state, engine } = reader('es', true);
    await state.speak('x'.repeat(length));
    expect(engine.spoken.map((t) => t.length)).toEqual(chunks);
    expect(state.isSpeaking).toBe(false);
  });

  // 8000 characters make three chunks: 3999, 4000 and 1. Each round notes the state before ending
  // the chunk, so `seen` shows the button lit during all three. The closing log line appears only
  // for readings of more than two chunks.
  it('stays lit from the first chunk until the last one ends, handing each over after the one before', async () => {
    const { state, engine } = reader();
    const done = state.speak('x'.repeat(8000));
    await settle();
    const seen: [number, boolean][] = [];
    while (engine.speaking) {
      seen.push([engine.spoken.length, state.isSpeaking]);
      engine.finish();
      await settle();
    }
    await done;
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    expect(state.isSpeaking).toBe(false);
    expect(logged()).toHaveBeenCalledWith('execution complete');
  });

  it('an empty text speaks nothing and changes nothing', async () => {
    const { state, engine, host } = reader();
    await state.speak('');
    expect(engine.calls).toEqual([]);
    expect([state.isSpeaking, host.redraws]).toEqual([false, 0]);
  });

  // 9000 characters would make three chunks. The stop takes a new reading number, so the loop
  // leaves before the second.
  it('a confirmed stop ends the reading and hands over no further chunk', async () => {
    const { state, engine } = reader();
    const done = state.speak('x'.repeat(9000));
    await settle();
    await state.stop();
    await done;
    expect(state.isSpeaking).toBe(false);
    expect(engine.spoken).toHaveLength(1);
  });

  // With the answer 0, `stop` changes the reading number but not `isSpeaking`. The chunk's
  // completion handler then sees the newer number and switches the button off.
  it('an unconfirmed stop leaves the button lit until the chunk being read ends', async () => {
    const { state, engine } = reader();
    const done = state.speak('x'.repeat(9000));
    await settle();
    engine.stopAnswer = 0;
    await state.stop();
    expect(state.isSpeaking).toBe(true);
    engine.finish();
    await done;
    expect(state.isSpeaking).toBe(false);
    expect(engine.spoken).toHaveLength(1);
  });

  // An error leaves the reading number alone; here it is the cleared `isSpeaking` that ends the
  // loop.
  it('an engine error ends the reading and is logged', async () => {
    const { state, engine } = reader();
    const done = state.speak('x'.repeat(9000));
    await settle();
    engine.fail('no voice');
    await done;
    expect(state.isSpeaking).toBe(false);
    expect(engine.spoken).toHaveLength(1);
    expect(logged()).toHaveBeenCalledWith('error occurred: no voice');
  });

  it("the page's end silences the engine without a redraw", async () => {
    const { state, engine, host } = reader();
    const done = state.speak('Hola');
    await settle();
    const redraws = host.redraws;
    // Cleared before `end`, as on a page already gone: `setSpeaking` then does nothing, and `end`
    // has to clear `isSpeaking` itself.
    host.mounted = false;
    state.end();
    await done;
    expect([state.isSpeaking, host.redraws]).toEqual([false, redraws]);
    expect(engine.calls.at(-1)).toBe('stop');
  });

  // Both calls take their number before either gets past its first wait. The first reading finds a
  // newer number after its setup and returns without speaking.
  it('a second reading started while the first is set up takes over', async () => {
    const { state, engine } = reader('en', true);
    await Promise.all([state.speak('primero'), state.speak('segundo')]);
    expect(engine.spoken).toEqual(['segundo']);
    expect(engine.calls).toContain('language es-US');
  });
});
