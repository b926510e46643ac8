/*
 * Checks the two rules that reduce a player's state to loading, ready or error: one reads a
 * snapshot of a browser's video element, the other a phone player's status word.
 */
import { playbackOf, playbackOfStatus, type MediaSnapshot } from './Playback';

/**
 * The base is an element that is fetching and has no data yet, so each row names only what differs
 * from that.
 */
const element = (change: Partial<MediaSnapshot>): MediaSnapshot => ({
  failed: false,
  networkState: 2,
  readyState: 0,
  stalled: false,
  ...change,
});

describe('what a network video shows over itself', () => {
  // The last two rows differ only in readyState: network state 3 is an error at 0, but ready at 2.
  it.each([
    ['asking for the file, nothing loaded yet', element({}), 'loading'],
    ['its size known, no frame yet', element({ readyState: 1 }), 'loading'],
    ['the first frame is there', element({ readyState: 2, networkState: 1 }), 'ready'],
    ['enough to play on', element({ readyState: 4, networkState: 1 }), 'ready'],
    ['waiting for data in the middle of playing', element({ readyState: 2, stalled: true }), 'loading'],
    ['a media error, whenever it came', element({ failed: true, networkState: 3 }), 'error'],
    ['a media error after frames were shown', element({ failed: true, readyState: 2 }), 'error'],
    ['no source could be used, and no error left behind', element({ networkState: 3 }), 'error'],
    ['no source any more, but a frame still shown', element({ networkState: 3, readyState: 2 }), 'ready'],
  ])('%s', (_, snapshot, expected) => {
    expect(playbackOf(snapshot)).toBe(expected);
  });

  it.each([
    ['idle', 'ready'],
    ['loading', 'loading'],
    ['readyToPlay', 'ready'],
    ['error', 'error'],
  ] as const)('a phone player reporting %s', (status, expected) => {
    expect(playbackOfStatus(status)).toBe(expected);
  });
});
