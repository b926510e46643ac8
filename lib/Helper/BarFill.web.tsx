import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BarFillProps } from './BarFill';

/**
 * In the browser the fill grows as a CSS animation, run by the browser itself: the feed's code
 * at start then needs no animation toolkit. Stretching the fill from its left edge over the same
 * second and the same linear pace looks the same as growing its width.
 */
const styles = StyleSheet.create({
  grow: {
    transformOrigin: 'left',
    animationKeyframes: [{ from: { transform: 'scaleX(0)' }, to: { transform: 'scaleX(1)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});

export function BarFill({ fraction, style }: BarFillProps) {
  return <View style={[style, styles.grow, { width: `${fraction * 100}%` }]} />;
}
