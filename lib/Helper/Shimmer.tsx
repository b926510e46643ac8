import { useEffect, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const SHIMMER_BASE = 'rgba(158,158,158,0.6)';

// One pulse drives every placeholder on screen, so many boxes cost one animation.
const pulse = new Animated.Value(0);
const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] });
let users = 0;
let loop: Animated.CompositeAnimation | null = null;

function retain() {
  users += 1;
  if (loop) return;
  loop = Animated.loop(
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: true }),
      Animated.timing(pulse, { toValue: 0, duration: 700, useNativeDriver: true }),
    ]),
  );
  loop.start();
}

function release() {
  users -= 1;
  if (users > 0 || !loop) return;
  loop.stop();
  loop = null;
}

/** A shimmering grey box, the shape of the content that is loading; it may hold inner shapes. */
export function ShimmerBox({ style, children }: { style: StyleProp<ViewStyle>; children?: ReactNode }) {
  useEffect(() => {
    retain();
    return release;
  }, []);
  return (
    <Animated.View style={[{ backgroundColor: SHIMMER_BASE, opacity }, style]}>{children}</Animated.View>
  );
}
