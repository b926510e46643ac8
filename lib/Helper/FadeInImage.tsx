/*
 * Draws a remote image that stays fully transparent until it loads; if loading fails it remains
 * so, and onError lets the owner react.
 */
import { useState } from 'react';
import { Animated, type ImageStyle, type StyleProp } from 'react-native';

/** A network picture that fades in over 150 ms once it has loaded. */
export function FadeInImage({
  uri,
  style,
  testID,
  onError,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  onError(): void;
}) {
  // Created once through the lazy initialiser, so a re-render keeps the fade's progress.
  const [fade] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      testID={testID}
      source={{ uri }}
      style={[style, { opacity: fade }]}
      resizeMode="cover"
      onLoad={() => Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true }).start()}
      onError={onError}
    />
  );
}
