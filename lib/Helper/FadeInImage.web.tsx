import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// The browser runs the fade as a CSS transition, with no script work per frame.
const transition = { transitionProperty: 'opacity', transitionDuration: '150ms' } as unknown as ImageStyle;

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
  const [loaded, setLoaded] = useState(false);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={[style, transition, { opacity: loaded ? 1 : 0 }]}
      resizeMode="cover"
      onLoad={() => setLoaded(true)}
      onError={onError}
    />
  );
}
