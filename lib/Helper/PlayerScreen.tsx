import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, FONT_FAMILY } from './AppText';
import { BackSquare } from './BackSquare';
import { colors } from './Color';
import { getTranslated } from './Demo_Localization';
import type { PlayerSource } from './PlayerSource';
import { useScreenSize } from './ScreenSize';
import { lazyScreen } from './Startup/Lazy';
import { useAppTheme } from './ThemeContext';
import { youtubeEmbedUrl } from './YouTube';
import { Spinner } from './Spinner';

// The players load with the first video, not with the app; the offline note needs neither.
const NetworkVideo = lazyScreen(
  async () => ({
    default: (await import('../Platform/NetworkVideo')).NetworkVideo,
  }),
  { embedded: true },
);
const YouTubeFrame = lazyScreen(
  async () => ({
    default: (await import('../Platform/YouTubeFrame')).YouTubeFrame,
  }),
  { embedded: true },
);

function Note({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText testID="player-note" style={styles.note}>
        {text}
      </AppText>
    </View>
  );
}

/** The player of a source: YouTube at 16:9, a network video filling the area. */
function Player({ source, width }: { source: PlayerSource; width: number }): ReactNode {
  switch (source.kind) {
    case 'network':
      return (
        <View style={[styles.rounded, styles.grow]}>
          <NetworkVideo
            testID="network-video"
            uri={source.uri}
            markColor={colors.white}
            errorText={getTranslated('video_error')}
            textStyle={styles.videoText}
          />
        </View>
      );
    case 'youtube':
      return (
        <View style={[styles.rounded, { width, height: (width * 9) / 16 }]}>
          <YouTubeFrame
            testID={source.live ? 'youtube-live' : 'youtube-video'}
            uri={youtubeEmbedUrl(source.id)}
          />
        </View>
      );
    case 'unavailable':
      return <Note text={getTranslated('no_video')} />;
    case 'none':
      return null;
  }
}

/**
 * A full-screen player page: the player (or the offline note) between 15-point side margins, and
 * the back control over it.
 */
export function PlayerScreen({
  testID,
  source,
  isNetworkAvail,
  emptyText,
  loading = false,
  verticalMargin = 0,
  onBack,
}: {
  testID: string;
  source: PlayerSource;
  isNetworkAvail: boolean;
  /** Shown in place of the player when there is nothing to play at all. */
  emptyText?: string;
  /** What to play is still being asked for. */
  loading?: boolean;
  verticalMargin?: number;
  onBack(): void;
}) {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const area = width - 30;
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.canvas }]}>
      {/* First, so that it is the page's first Tab stop; drawn over the player. */}
      <BackSquare onPress={onBack} />
      <View style={[styles.area, { marginVertical: verticalMargin }]}>
        {!isNetworkAvail ? (
          <Note text={getTranslated('internetmsg')} />
        ) : loading ? (
          <Spinner testID="progress" size="large" color={colors.primary} />
        ) : emptyText !== undefined ? (
          <Note text={emptyText} />
        ) : (
          <Player source={source} width={area} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, marginHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  grow: { alignSelf: 'stretch', flex: 1, marginVertical: 70 },
  rounded: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', fontSize: 15 },
  videoText: { fontFamily: FONT_FAMILY },
});
