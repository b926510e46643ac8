import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CardGroup, CardSlot } from './CardGroup';
import { whenIdle } from './Idle';
import { useFillWhenShort, type ShortListFill } from './ShortList';

/** Cards per group: a page of the feeds, so that a page appended is a group of its own. */
const GROUP = 10;
/** Cards drawn in each step after those in view. */
const LATER_STEP = 3;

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
 * How many cards, from the first, a strip scrolled to `offset` must have drawn so that every card
 * in view is there: one past the last card in view, and one more once scrolled, so that a swipe
 * finds it ready.
 */
export function cardsInView(offset: number, width: number, step: number, count: number, inset = 0): number {
  const last = Math.ceil((offset + width - inset) / step);
  const overscan = offset > 0 ? 1 : 0;
  return Math.max(0, Math.min(count, last + overscan));
}

interface CardStripProps<T> {
  testID: string;
  items: readonly T[];
  /** Width of one card with the gap after it: every card takes exactly this much. */
  step: number;
  /** How much of the strip shows at once. */
  width: number;
  /** Height of one card: the size a card out of view keeps while the browser skips drawing it. */
  height: number;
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
 * A horizontal strip of equal-width cards, every loaded card in the document (a screen reader's
 * browse mode and find-in-page reach them all). The cards in view come first; the rest follow in a
 * background render, and in the browser a card out of view is neither laid out nor painted. The
 * cards' width is known, so the strip's full length is right from the first frame: a spacer stands
 * in for the cards not drawn yet.
 */
export function CardStrip<T>({
  testID,
  items,
  step,
  width,
  height,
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
  // The cards out of view are drawn after those in view, a few at a time in the page's idle
  // moments, so that neither the first frame nor a page appended waits for a whole page of cards.
  const inView = cardsInView(scrolled * step, width, step, items.length, inset);
  const [later, setLater] = useState(0);
  const drawn = Math.min(items.length, Math.max(later, inView));
  useEffect(() => {
    if (drawn >= items.length) return;
    return whenIdle(() => setLater(Math.min(items.length, drawn + LATER_STEP)));
  }, [drawn, items.length]);
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={50}
      onScroll={(event) => {
        // Once every card is drawn, a scroll has nothing to redraw here.
        if (drawn < items.length) setScrolled(scrolledCards(event.nativeEvent.contentOffset.x, step));
        onScroll?.(event);
      }}
    >
      {Array.from({ length: Math.ceil(drawn / GROUP) }, (_, g) => {
        const first = g * GROUP;
        const last = Math.min(drawn, first + GROUP);
        return (
          <CardGroup key={g} width={(last - first) * step} height={height}>
            {items.slice(first, last).map((item, j) => (
              <CardSlot key={keyOf(item, first + j)} width={step} height={height}>
                {renderCard(item, first + j)}
              </CardSlot>
            ))}
          </CardGroup>
        );
      })}
      {drawn < items.length && <View style={{ width: (items.length - drawn) * step }} />}
      {footer}
    </ScrollView>
  );
}
