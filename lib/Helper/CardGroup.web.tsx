import type { CSSProperties, ReactNode } from 'react';

const styles = new Map<string, CSSProperties>();

/**
 * The style of a box of that size that the browser skips while it is out of view, made once:
 * every draw of a strip finds the same object. A card's box is also sized by itself (`strict`),
 * so that what changes inside a card, or beside it, lays out only that card.
 */
function skipped(width: number, height: number, sized: boolean): CSSProperties {
  const key = `${width}x${height}${sized ? ' sized' : ''}`;
  let style = styles.get(key);
  if (!style) {
    style = {
      display: 'flex',
      flexDirection: 'row',
      flexShrink: 0,
      width,
      contentVisibility: 'auto',
      containIntrinsicSize: `${width}px ${height}px`,
      ...(sized && { height, contain: 'strict' }),
    };
    styles.set(key, style);
  }
  return style;
}

interface BoxProps {
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * A run of a strip's cards that the browser skips laying out and painting while it is out of
 * view, keeping its size meanwhile; so is each card of a run in view. Plain elements, not views:
 * a strip holds every loaded card, and its draws would otherwise work out a view's props for each.
 */
export function CardGroup({ width, height, children }: BoxProps) {
  return <div style={skipped(width, height, false)}>{children}</div>;
}

/** A card's place in its run: exactly one card's size, which the strip's cards all have. */
export function CardSlot({ width, height, children }: BoxProps) {
  return <div style={skipped(width, height, true)}>{children}</div>;
}
