/*
 * Checks how an article's video fields and the live stream list become a player source, and how
 * the two page states react to a connection check. The tables run `videoOf` and `liveOf` as plain
 * functions and compare the whole source object, so a wrong `kind`, address or `live` flag fails.
 * The last block builds the states themselves and swaps the shared `Connectivity.connectionType`,
 * which has to be put back after each test.
 */
import { StateLive, liveOf } from './LiveState';
import { StateVideo, videoOf } from './NewsVideoState';
import { Connectivity } from './Platform/Connectivity';

describe('the video of an article', () => {
  it.each([
    [
      'video_upload',
      'http://127.0.0.1/videos/a.mp4',
      { kind: 'network', uri: 'http://127.0.0.1/videos/a.mp4' },
    ],
    ['video_other', 'https://cdn.example/b.m3u8', { kind: 'network', uri: 'https://cdn.example/b.m3u8' }],
    ['video_upload', '', { kind: 'unavailable' }],
    ['video_youtube', 'https://youtu.be/dQw4w9WgXcQ', { kind: 'youtube', id: 'dQw4w9WgXcQ', live: false }],
    ['video_youtube', 'https://youtu.be/not-an-id', { kind: 'unavailable' }],
    ['', 'https://youtu.be/dQw4w9WgXcQ', { kind: 'none' }],
    ['image', 'http://127.0.0.1/videos/a.mp4', { kind: 'none' }],
    // An address may leave either out.
    [undefined, 'http://127.0.0.1/videos/a.mp4', { kind: 'unavailable' }],
    ['video_upload', undefined, { kind: 'unavailable' }],
    ['x', undefined, { kind: 'unavailable' }],
    [undefined, undefined, { kind: 'unavailable' }],
  ])('%p with %p plays %j', (type, value, source) => {
    // A type that is present but names no video gives 'none', even with a playable address; a
    // missing type or value gives 'unavailable'. So 'image' and undefined differ for the same mp4
    // address.
    expect(videoOf(type, value)).toEqual(source);
  });
});

describe('the live stream', () => {
  const stream = { type: 'url_other', url: 'http://127.0.0.1/videos/live.mp4' };
  it.each([
    ['a network stream', [stream], { kind: 'network', uri: stream.url }],
    [
      'only the first of several entries',
      [stream, { type: 'url_youtube', url: 'dQw4w9WgXcQ' }],
      { kind: 'network', uri: stream.url },
    ],
    [
      'a YouTube stream, in live mode',
      [{ type: 'url_youtube', url: 'https://www.youtube.com/live/dQw4w9WgXcQ' }],
      { kind: 'youtube', id: 'dQw4w9WgXcQ', live: true },
    ],
    ['an entry with no type', [{ url: stream.url }], { kind: 'network', uri: stream.url }],
    ['an entry with no url', [{ type: 'url_other' }], { kind: 'unavailable' }],
    [
      'a YouTube entry with a malformed id',
      [{ type: 'url_youtube', url: 'https://youtu.be/x' }],
      { kind: 'unavailable' },
    ],
    ['an empty list', [], { kind: 'empty' }],
    ['a list of no objects', ['x'], { kind: 'empty' }],
    ['no list at all', '', { kind: 'empty' }],
    ['nothing handed over', undefined, { kind: 'empty' }],
  ])('%s', (_, list, source) => {
    // 'empty' means no entry object was found, as with [], ['x'] or ''. An entry that is there but
    // cannot be played is 'unavailable'.
    expect(liveOf(list)).toEqual(source);
  });
});

describe('the connectivity check of the player pages', () => {
  // Read while the tests are being collected, before one of them replaces it, so this is the real
  // function.
  const original = Connectivity.connectionType;
  afterEach(() => {
    Connectivity.connectionType = original;
  });

  it.each([
    ['the video page', () => new StateVideo('video_upload', 'http://127.0.0.1/v.mp4')],
    ['the live page', () => new StateLive([{ type: 'url_other', url: 'http://127.0.0.1/v.mp4' }])],
  ])('%s shows the player first, then the note once the check finds no connection', async (_, create) => {
    Connectivity.connectionType = async () => 'none';
    const state = create();
    let redraws = 0;
    state.attach(() => (redraws += 1));
    // The page assumes a connection until the check answers, so the player is not held back.
    expect(state.isNetworkAvail).toBe(true);
    await state.checkNet();
    // Exactly one redraw: the lost connection is announced once, and the source below stays as it
    // was.
    expect([state.isNetworkAvail, redraws]).toEqual([false, 1]);
    expect(state.source.kind).toBe('network');
  });

  it('an empty live list is its own state, not a failure', () => {
    expect(new StateLive([]).empty).toBe(true);
  });
});
