import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import placeholder from '../../assets/images/placeholder.png';
import { colors } from './Color';
import { FadeInImage } from './FadeInImage';
import { SHIMMER_BASE, ShimmerBox } from './Shimmer';
import { Spinner } from './Spinner';

export { ShimmerBox } from './Shimmer';

/** The loading placeholder of the news lists: six cards shaped like the full-width news card. */
export function contentShimmer() {
  return <ContentShimmer />;
}

function ContentShimmer() {
  return (
    <ScrollView testID="content-shimmer" bounces contentContainerStyle={styles.shimmerList}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={[styles.shimmerCard, i > 0 && styles.shimmerGap]}>
          <ShimmerBox style={StyleSheet.absoluteFill} />
          <View style={styles.shimmerInner} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The picture shown in place of a network image that failed to load. */
export function errorWidget(height: number | `${number}%`, width: number | `${number}%`) {
  return <Image testID="image-error" source={placeholder} style={{ height, width }} resizeMode="stretch" />;
}

/** A centred progress indicator in the primary colour, or an empty box. */
export function showCircularProgress(show: boolean) {
  if (!show) return <View style={styles.none} />;
  return (
    <View testID="progress" style={styles.centre} pointerEvents="none">
      <Spinner size="large" color={colors.primary} />
    </View>
  );
}

/** A network picture that fades in over the placeholder and shows the placeholder when it fails. */
export function NetworkImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) {
    return <Image testID={testID} source={placeholder} style={style} resizeMode="cover" />;
  }
  return (
    <View style={[style as object, styles.clip]}>
      <FadeInImage testID={testID} uri={uri} placeholder={placeholder} onError={() => setFailedUri(uri)} />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmerList: { paddingTop: 15, paddingHorizontal: 15 },
  shimmerCard: { height: 320, borderRadius: 10, overflow: 'hidden' },
  shimmerGap: { marginTop: 15 },
  shimmerInner: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 123,
    borderRadius: 10,
    backgroundColor: SHIMMER_BASE,
  },
  none: { width: 0, height: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
});
