import type { VideoPlayer } from 'expo-video';
import { useEffect, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { playbackOf, type Playback } from './Playback';

/** Events after which the element's load state may read differently. */
const STATE_EVENTS = ['loadstart', 'loadeddata', 'emptied', 'abort', 'error'] as const;
/** Events after which data flows again (a paused video that had stalled says so by `canplay`). */
const RESUME_EVENTS = ['playing', 'seeked', 'canplay'] as const;

/**
 * What the player shows over the video, read from the browser's video element inside `box`.
 * The element starts loading as soon as it has its address, so it may have failed before any
 * listener is on: its state is read once they are attached, and again at every event that
 * changes it. Errors of `<source>` children do not bubble, hence the capturing listener.
 */
export function usePlayerStatus(player: VideoPlayer, box: RefObject<ViewInstance | null>): Playback {
  const [status, setStatus] = useState<Playback>('loading');
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const video = typeof node?.querySelector === 'function' ? node.querySelector('video') : null;
    if (!video) return;
    let stalled = false;
    const update = () =>
      setStatus(
        playbackOf({
          failed: video.error !== null,
          networkState: video.networkState,
          readyState: video.readyState,
          stalled,
        }),
      );
    const onWaiting = () => {
      stalled = true;
      update();
    };
    const onResumed = () => {
      stalled = false;
      update();
    };
    for (const name of STATE_EVENTS) video.addEventListener(name, update, true);
    video.addEventListener('waiting', onWaiting);
    for (const name of RESUME_EVENTS) video.addEventListener(name, onResumed);
    update();
    return () => {
      for (const name of STATE_EVENTS) video.removeEventListener(name, update, true);
      video.removeEventListener('waiting', onWaiting);
      for (const name of RESUME_EVENTS) video.removeEventListener(name, onResumed);
    };
  }, [player, box]);
  return status;
}
