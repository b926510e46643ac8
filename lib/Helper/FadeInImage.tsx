import { useState } from 'react';
import { Animated, Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** A network picture filling its box, fading in over 150 ms once loaded, over `placeholder`. */
export function FadeInImage({
  uri,
  placeholder,
  testID,
  onError,
}: {
  uri: string;
  /** Shown under the picture until it has loaded. */
  placeholder: ImageSourcePropType;
  testID?: string;
  onError(): void;
}) {
  const [fade] = useState(() => new Animated.Value(0));
  return (
    <>
      <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.Image
        testID={testID}
        source={{ uri }}
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        resizeMode="cover"
        onLoad={() => Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true }).start()}
        onError={onError}
      />
    </>
  );
}
