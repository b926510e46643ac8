import { useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { globals } from './String';

/** Records the screen's logical size in the globals at every draw, and returns it. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  useLayoutEffect(() => {
    globals.deviceWidth = width;
    globals.deviceHeight = height;
  });
  return { width, height };
}
