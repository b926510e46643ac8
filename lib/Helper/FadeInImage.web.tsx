import { useState, type CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * In the browser the pictures are plain `img` elements: react-native-web's Image measures every
 * mounted picture (a resize observer and a forced layout each), which a list of cards pays on
 * every page appended. The fade is a CSS transition, with no script work per frame. Both fill
 * the box they are drawn in, as the phone version's pictures do.
 */
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

/** The address of a bundled picture, from the asset records that react-native-web keeps. */
function sourceUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    const registry = (globalThis as Record<symbol, BundledAsset[] | undefined>)[
      Symbol.for('react-native-web.AssetRegistry')
    ];
    const asset = registry?.[source - 1];
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
  }
  return Array.isArray(source) ? '' : ((source as { uri?: string }).uri ?? '');
}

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
  const [loaded, setLoaded] = useState(false);
  const picture = (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={{ ...fill, opacity: loaded ? 1 : 0, transition: 'opacity 150ms' }}
      onLoad={() => setLoaded(true)}
      onError={onError}
    />
  );
  return (
    <>
      <img src={sourceUri(placeholder)} alt="" draggable={false} style={fill} />
      {/* A named picture is a box holding its img, as react-native-web's Image draws one. */}
      {testID === undefined ? (
        picture
      ) : (
        <div data-testid={testID} style={fill}>
          {picture}
        </div>
      )}
    </>
  );
}
