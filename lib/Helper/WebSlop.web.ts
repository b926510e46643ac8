import type { ViewStyle } from 'react-native';

const slops = new Map<number, ViewStyle>();

/**
 * The browser has no hit slop: the area around a small control that answers a tap is drawn as
 * padding, taken back by an equal negative margin, so the icon keeps its size and place.
 */
export function webSlop(slop: number): ViewStyle | undefined {
  if (slop <= 0) return undefined;
  let style = slops.get(slop);
  if (!style) {
    style = { padding: slop, margin: -slop };
    slops.set(slop, style);
  }
  return style;
}
