import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * How a paged list asks for more when it is too short to scroll. With nothing to scroll, its end
 * is never reached, so a window taller (or, for a strip, wider) than its pages would never see
 * the rest.
 */
export interface ShortListFill {
  /** The next page may be asked for now (see `PagedList.wantsFill`). */
  wantsFill: boolean;
  /** Asks for it, as reaching the end of the list does. */
  more(): void;
}

/** Whether content of length `content` leaves nothing to scroll in a box of length `box`. */
export function fitsIn(content: number, box: number): boolean {
  // A pixel of rounding either way: the end-of-scroll checks allow as much.
  return content > 0 && box > 0 && content <= box + 1;
}

function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * For a scroll view whose lengths are known only once laid out: the box and the content are
 * compared when the box changes size or the content grows, which is when a page has been drawn.
 * Nothing runs while scrolling.
 */
export function useFillOnLayout(fill: ShortListFill | undefined, horizontal = false) {
  const latest = useLatest(fill);
  const sizes = useRef({ box: 0, content: 0 });
  const check = useCallback(() => {
    const current = latest.current;
    if (current?.wantsFill && fitsIn(sizes.current.content, sizes.current.box)) current.more();
  }, [latest]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizes.current.box = horizontal ? width : height;
      check();
    },
    [horizontal, check],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      const content = horizontal ? width : height;
      // A virtualized list draws a new page's rows a batch after the page, and meanwhile its
      // content (the old rows, without the spinner) looks shorter than it is about to be.
      const grew = content > sizes.current.content;
      sizes.current.content = content;
      if (grew) check();
    },
    [horizontal, check],
  );
  return { onLayout, onContentSizeChange };
}

/** For a list whose lengths are known without layout: `short` says whether it fills its box. */
export function useFillWhenShort(short: boolean, fill: ShortListFill | undefined): void {
  const latest = useLatest(fill);
  const wanted = short && fill?.wantsFill === true;
  useEffect(() => {
    if (wanted) latest.current?.more();
  }, [wanted, latest]);
}
