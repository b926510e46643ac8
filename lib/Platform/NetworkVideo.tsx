// expo-video's web player extends the core's global SharedObject when its module first runs, so
// the core (and its web globals) must have run first; with modules run on first use, say so here.
import 'expo-modules-core';
import { useEvent } from 'expo';
import { useKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import ErrorIcon from '../../assets/images/error_icon.svg';
import { getTranslated } from '../Helper/Demo_Localization';
import { Spinner } from '../Helper/Spinner';

/**
 * The network video player with the platform's standard controls on black: a progress indicator
 * while it loads and an error mark when the address cannot be played. The player is released
 * with the view; the screen stays awake while it is shown.
 */
export function NetworkVideo({
  uri,
  markColor,
  testID,
}: {
  uri: string;
  /** The colour of the progress indicator and of the error mark. */
  markColor: string;
  testID?: string;
}) {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const player = useVideoPlayer(uri);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View testID={testID} style={styles.box}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        style={styles.fill}
      />
      {status === 'loading' && (
        <View pointerEvents="none" style={styles.overlay}>
          <Spinner testID="video-loading" size="large" color={markColor} />
        </View>
      )}
      {status === 'error' && (
        <View pointerEvents="none" style={styles.overlay}>
          <ErrorIcon
            testID="video-error"
            accessibilityLabel={getTranslated('video_error_lbl')}
            width={40}
            height={40}
            color={markColor}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
