import type { VideoPlayer } from 'expo-video';
import { useCallback, useSyncExternalStore, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { playbackOfStatus, type Playback } from './Playback';

/**
 * What the player shows over the video, from the phone player's status. The status is read again
 * once the listener is on, so a change before that (a quick failure) is not lost.
 */
export function usePlayerStatus(player: VideoPlayer, _box: RefObject<ViewInstance | null>): Playback {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = player.addListener('statusChange', changed);
      return () => subscription.remove();
    },
    [player],
  );
  return playbackOfStatus(useSyncExternalStore(subscribe, () => player.status));
}
