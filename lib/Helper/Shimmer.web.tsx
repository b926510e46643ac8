import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const SHIMMER_BASE = 'rgba(158,158,158,0.6)';

/**
 * In the browser the pulse is a CSS animation: the placeholders then cost the page no script
 * work per frame while the real content is loading. Its rule is made once, not on every draw.
 */
const styles = StyleSheet.create({
  pulse: {
    backgroundColor: SHIMMER_BASE,
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.55 }, '100%': { opacity: 1 } }],
    animationDuration: '1400ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

export function ShimmerBox({ style, children }: { style: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.pulse, style]}>{children}</View>;
}
