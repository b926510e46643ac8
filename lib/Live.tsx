import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getTranslated } from './Helper/Demo_Localization';
import { PlayerScreen } from './Helper/PlayerScreen';
import { useScreenState } from './Helper/ScreenState';
import { StateLive } from './LiveState';
import { closeScreen, takeHandoff, type RootStackParamList } from './Navigation';

/** The live streams page: the first stream of the list the home feed loaded. */
export function Live({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Live'>) {
  const key = route.params?.key;
  const state = useScreenState(() => new StateLive(takeHandoff<unknown>(key)));
  return (
    <PlayerScreen
      testID="live"
      source={state.source}
      isNetworkAvail={state.isNetworkAvail}
      emptyText={state.empty ? getTranslated('no_live') : undefined}
      verticalMargin={10}
      onBack={() => closeScreen(navigation)}
    />
  );
}
