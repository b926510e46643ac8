import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFillWhenShort, type ShortListFill } from './ShortList';

/**
 * A scroll position in whole cards, rounded up so that the next card is ready as soon as a
 * scroll starts. The strip redraws when it changes, not on every scroll event.
 */
export function scrolledCards(offset: number, step: number): number {
  return Math.ceil(offset / step);
}

/**
 * Whether `count` cards `step` wide after `inset` of leading space end short of a strip `width`
 * wide: then there is nothing to scroll and no end to reach, and a paged strip asks for more.
 */
export function cardsShort(count: number, step: number, width: number, inset = 0): boolean {
  return inset + count * step < width;
}

/**
 * The cards to draw, [start, end), for a strip scrolled to `offset` that shows `width` of cards
 * `step` wide each, after `inset` of leading space. At rest only the cards in view are drawn;
 * once scrolled, one more on either side, so that a swipe finds them ready. The rest are stood in
 * for by blank space of the same width.
 */
export function drawnRange(
  offset: number,
  width: number,
  step: number,
  count: number,
  inset = 0,
): [number, number] {
  const first = Math.max(0, Math.floor((offset - inset) / step));
  const last = Math.ceil((offset + width - inset) / step);
  const overscan = offset > 0 ? 1 : 0;
  return [Math.max(0, first - overscan), Math.max(0, Math.min(count, last + overscan))];
}

interface CardStripProps<T> {
  testID: string;
  items: readonly T[];
  /** Width of one card with the gap after it: every card takes exactly this much. */
  step: number;
  /** How much of the strip shows at once. */
  width: number;
  /** Leading space before the first card. */
  inset?: number;
  keyOf(item: T, index: number): string;
  renderCard(item: T, index: number): ReactElement;
  /** Drawn after the last card. */
  footer?: ReactNode;
  /** How a paged strip asks for its next page while its cards do not fill it. */
  fill?: ShortListFill;
  onScroll?(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A horizontal strip of equal-width cards that draws only the ones in view (and one either side).
 * The cards' width is known, so nothing is measured: the strip's full length is right from the
 * first frame, and a page appended off screen costs one spacer instead of ten cards.
 */
export function CardStrip<T>({
  testID,
  items,
  step,
  width,
  inset = 0,
  keyOf,
  renderCard,
  footer,
  fill,
  onScroll,
  style,
  contentContainerStyle,
}: CardStripProps<T>) {
  const [scrolled, setScrolled] = useState(0);
  useFillWhenShort(cardsShort(items.length, step, width, inset), fill);
  const [start, end] = drawnRange(scrolled * step, width, step, items.length, inset);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={50}
      onScroll={(event) => {
        setScrolled(scrolledCards(event.nativeEvent.contentOffset.x, step));
        onScroll?.(event);
      }}
    >
      {start > 0 && <View style={{ width: start * step }} />}
      {items.slice(start, end).map((item, i) => (
        <Fragment key={keyOf(item, start + i)}>{renderCard(item, start + i)}</Fragment>
      ))}
      {end < items.length && <View style={{ width: (items.length - end) * step }} />}
      {footer}
    </ScrollView>
  );
}
