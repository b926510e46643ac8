/**
 * Types SVG imports as React components and PNG imports as numeric asset ids.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const Icon: FC<SvgProps>;
  export default Icon;
}

declare module '*.png' {
  const source: number;
  export default source;
}
