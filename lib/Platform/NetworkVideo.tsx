// expo-video's web player extends the core's global SharedObject when its module first runs, so
// the core (and its web globals) must have run first; with modules run on first use, say so here.
import 'expo-modules-core';
import { useKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewInstance } from 'react-native';

import ErrorIcon from '../../assets/images/error_icon.svg';
import { Spinner } from '../Helper/Spinner';
import { usePlayerStatus } from './PlayerStatus';

/**
 * The network video player with the platform's standard controls on black: a progress indicator
 * from the request until the first frame (and while playback waits for data), and an error mark
 * with `errorText` when the address cannot be played. A failed video keeps no controls, since
 * none of them could do anything. The player is released with the view; the screen stays awake
 * while it is shown.
 */
export function NetworkVideo({
  uri,
  markColor,
  errorText,
  textStyle,
  testID,
}: {
  uri: string;
  /** The colour of the progress indicator, of the error mark and of its text. */
  markColor: string;
  errorText: string;
  /** The app's type face for `errorText`. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const player = useVideoPlayer(uri);
  const box = useRef<ViewInstance>(null);
  const status = usePlayerStatus(player, box);
  return (
    <View ref={box} testID={testID} style={styles.box}>
      <VideoView
        player={player}
        nativeControls={status !== 'error'}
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
        <View testID="video-error" accessibilityRole="alert" style={styles.overlay}>
          <ErrorIcon aria-hidden width={40} height={40} color={markColor} />
          <Text testID="video-error-text" style={[textStyle, styles.errorText, { color: markColor }]}>
            {errorText}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { marginTop: 12, fontSize: 15, textAlign: 'center' },
});
