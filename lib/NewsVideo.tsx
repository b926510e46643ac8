/*
 * Plays an article's video: the type and value in the route's address go to StateVideo, which
 * turns them into the source that PlayerScreen shows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlayerScreen } from './Helper/PlayerScreen';
import { useScreenState } from './Helper/ScreenState';
import { addressText, closeScreen, type RootStackParamList } from './Navigation';
import { StateVideo } from './NewsVideoState';

/** The video of an article: uploaded and other videos in the network player, YouTube embedded. */
export function NewsVideo({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'NewsVideo'>) {
  // A missing type stays undefined and is not replaced by '': videoOf answers undefined with
  // 'unavailable', but a string it does not know with 'none'.
  const contentType = addressText(route.params, 'contentType');
  const contentValue = addressText(route.params, 'contentValue');
  const state = useScreenState(() => new StateVideo(contentType, contentValue));
  return (
    <PlayerScreen
      testID="news-video"
      source={state.source}
      isNetworkAvail={state.isNetworkAvail}
      onBack={() => closeScreen(navigation)}
    />
  );
}
