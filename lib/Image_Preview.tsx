/*
 * Pages through a list of images at full screen, with zoom, a back button and dots for the
 * position. The route's parameters are first turned into a list and a start page within range; an
 * empty list gives a message instead. Two states tie the parts together: the pager reports the
 * page, which moves the dots, and the photo reports its zoom, which stops the pager from
 * scrolling.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { BackSquare } from './Helper/BackSquare';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { Pager } from './Helper/Pager';
import { useScreenSize } from './Helper/ScreenSize';
import { ZoomablePhoto } from './Helper/ZoomablePhoto';
import { closeScreen, type RootStackParamList } from './Navigation';

/** The row of dots under the photos: the one shown is larger. */
export function SelectedPhoto({ count, current }: { count: number; current: number }) {
  // The row lies over the photos, so it lets touches pass through to the photo and pager beneath.
  return (
    <View testID="preview-dots" style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`preview-dot-${i}`}
          aria-current={i === current}
          style={i === current ? styles.activePhoto : styles.inactivePhoto}
        />
      ))}
    </View>
  );
}

/** The full-screen viewer of an article's images, opened on the one tapped. */
export function ImagePreview({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ImagePreview'>) {
  // Anything but an array counts as an empty list and leads to the message below.
  const imageList = Array.isArray(route.params?.images) ? route.params.images : [];
  // Brings any value into range. With 3 images, 7 becomes 2, -1 becomes 0, 1.9 becomes 1 and 'abc'
  // becomes 0; with none the result is 0, not -1.
  const index = Math.min(
    Math.max(0, Math.trunc(Number(route.params?.index) || 0)),
    Math.max(0, imageList.length - 1),
  );
  const { width, height } = useScreenSize();
  // The index is used for the first render only; later page turns are kept here.
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (imageList.length === 0) {
    // An address without a usable image list: nothing to page through.
    return (
      <View testID="image-preview" style={[styles.fill, styles.centre]}>
        <AppText testID="preview-empty" style={styles.empty}>
          {getTranslated('somethingMSg')}
        </AppText>
        <BackSquare onPress={() => closeScreen(navigation)} />
      </View>
    );
  }

  return (
    <View testID="image-preview" style={styles.fill}>
      {/* First, so that it is the page's first Tab stop; drawn over the photos. */}
      <BackSquare onPress={() => closeScreen(navigation)} />
      <Pager
        testID="preview-pager"
        count={imageList.length}
        width={width}
        page={current}
        onPageChange={(p) => {
          // One flag serves all pages. If the page changed while it was set, scrolling would stay
          // off on the new photo until that one reported a zoom change.
          setZoomed(false);
          setCurrent(p);
        }}
        scrollEnabled={!zoomed}
        renderPage={(p) => (
          <ZoomablePhoto
            key={p}
            testID={`preview-photo-${p}`}
            uri={imageList[p]}
            width={width}
            height={height}
            onZoomChange={setZoomed}
          />
        )}
      />
      {imageList.length > 1 && <SelectedPhoto count={imageList.length} current={current} />}
    </View>
  );
}

/**
 * The larger dot takes 20 across with its margins and the others 14, so five dots need 20 + 4 × 14
 * = 76 whichever is current, and the row keeps its width as pages turn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  empty: { textAlign: 'center', fontSize: 15, color: colors.darkText },
  dots: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  activePhoto: {
    width: 10,
    height: 10,
    marginHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.primary,
    boxShadow: `0 0 2px ${colors.grey}`,
  },
  inactivePhoto: {
    width: 8,
    height: 8,
    marginHorizontal: 3,
    borderRadius: 4,
    backgroundColor: colors.primary,
    opacity: 0.4,
  },
});
