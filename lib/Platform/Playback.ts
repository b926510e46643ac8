import type { VideoPlayerStatus } from 'expo-video';

/** What a network video shows over itself: a progress indicator, the error mark, or nothing. */
export type Playback = 'loading' | 'ready' | 'error';

/** What a browser's video element tells of its load. */
export interface MediaSnapshot {
  /** The element holds a media error. */
  failed: boolean;
  networkState: number;
  readyState: number;
  /** Playback stopped for want of data and has not resumed since. */
  stalled: boolean;
}

// HTMLMediaElement's constants, here so that the rule is readable (and testable) without a DOM.
const NETWORK_NO_SOURCE = 3;
const HAVE_CURRENT_DATA = 2;

/**
 * The state of a video element. An element that gave up finding a source with nothing loaded has
 * failed too: a failed `<source>` child leaves no error behind. Loading lasts until the first frame.
 */
export function playbackOf({ failed, networkState, readyState, stalled }: MediaSnapshot): Playback {
  if (failed || (networkState === NETWORK_NO_SOURCE && readyState === 0)) return 'error';
  return readyState >= HAVE_CURRENT_DATA && !stalled ? 'ready' : 'loading';
}

/** The state of a phone's player, from the status its events report. */
export function playbackOfStatus(status: VideoPlayerStatus): Playback {
  if (status === 'error') return 'error';
  return status === 'loading' ? 'loading' : 'ready';
}
