import type { ViewStyle } from 'react-native';

/** Phones answer taps around a small control through its hit slop: nothing to draw. */
export function webSlop(_slop: number): ViewStyle | undefined {
  return undefined;
}
