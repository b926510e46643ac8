import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Pages within a fraction of a page of the offset: the one on screen, and one coming in. */
export function visiblePages(offset: number, width: number): [number, number] {
  const position = offset / width;
  return [Math.floor(position + 0.001), Math.ceil(position - 0.001)];
}

interface PagerProps {
  testID: string;
  count: number;
  /** Width of a page: the pager shows one at a time. */
  width: number;
  /** The page in view. Changing it from outside scrolls there. */
  page: number;
  /** A swipe has settled on another page. */
  onPageChange(page: number): void;
  /** Only the page in view, and one coming in during a swipe, are drawn. */
  renderPage(page: number): ReactNode;
  pageStyle?: StyleProp<ViewStyle>;
  /** False while a page uses drags itself (a zoomed photo pans). */
  scrollEnabled?: boolean;
}

/**
 * A horizontal pager that keeps only the page on screen (and the one coming in) alive: a page
 * swiped back to starts afresh, and pages never seen load nothing.
 */
export function Pager({
  testID,
  count,
  width,
  page,
  onPageChange,
  renderPage,
  pageStyle,
  scrollEnabled = true,
}: PagerProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [visible, setVisible] = useState<[number, number]>([page, page]);
  // The page the scroll position shows (it starts at the first), so that a page set from outside
  // is scrolled to once and not reported back.
  const shown = useRef(0);
  // The page a scroll set from outside is heading for: until it gets there, the positions passed
  // on the way (or left over from an earlier scroll) are no swipe and select nothing.
  const heading = useRef<number | null>(null);

  useEffect(() => {
    if (shown.current === page) return;
    // A neighbour slides in; a page further off is jumped to, so the ones between stay unloaded.
    const animated = Math.abs(shown.current - page) === 1;
    shown.current = page;
    heading.current = page;
    scroller.current?.scrollTo({ x: page * width, animated });
  }, [page, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const range = visiblePages(event.nativeEvent.contentOffset.x, width);
    setVisible((old) => (old[0] === range[0] && old[1] === range[1] ? old : range));
    if (range[0] !== range[1]) return;
    if (heading.current !== null) {
      if (range[0] === heading.current) heading.current = null;
      return;
    }
    if (range[0] !== shown.current) {
      shown.current = range[0];
      onPageChange(range[0]);
    }
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        heading.current = null;
      }}
      scrollEventThrottle={16}
    >
      {Array.from({ length: count }, (_, p) => (
        <View key={p} style={[{ width }, pageStyle]}>
          {(p === page || (p >= visible[0] && p <= visible[1])) && renderPage(p)}
        </View>
      ))}
    </ScrollView>
  );
}
