/*
 * Connects the live stream state to the shared player screen. A list handed over through the
 * route's key is played directly; without one the state starts as loading and asks for the list
 * itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { getTranslated } from './Helper/Demo_Localization';
import { PlayerScreen } from './Helper/PlayerScreen';
import { useScreenState } from './Helper/ScreenState';
import { StateLive } from './LiveState';
import { addressText, closeScreen, takeHandoff, type RootStackParamList } from './Navigation';

/**
 * Being offline sets neither flag and so yields no note here; the player screen is told of it
 * separately through isNetworkAvail.
 */
function noteOf(state: StateLive): string | undefined {
  if (state.empty) return getTranslated('no_live');
  if (state.failed) return getTranslated('somethingMSg');
  return undefined;
}

/** The live streams page: the first stream of the list the home feed loaded, or of its own ask. */
export function Live({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Live'>) {
  const key = addressText(route.params, 'key');
  const state = useScreenState(() => new StateLive(takeHandoff<unknown>(key)));
  return (
    <PlayerScreen
      testID="live"
      source={state.source}
      isNetworkAvail={state.isNetworkAvail}
      loading={state.isLoading}
      emptyText={noteOf(state)}
      verticalMargin={10}
      onBack={() => closeScreen(navigation)}
    />
  );
}
