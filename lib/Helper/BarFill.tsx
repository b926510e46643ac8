import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface BarFillProps {
  /** The share of the bar to fill, from 0 to 1. */
  fraction: number;
  style: StyleProp<ViewStyle>;
}

/** A bar's fill, growing from empty to `fraction` of the bar over a second when first shown. */
export function BarFill({ fraction, style }: BarFillProps) {
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: fraction,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, fraction]);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <Animated.View style={[style, { width }]} />;
}
