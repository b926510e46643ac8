import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What a card's buttons and links take: a press, a role, a label, a plain style and children. */
export type TapProps = Pick<
  PressableProps,
  'testID' | 'accessibilityRole' | 'accessibilityLabel' | 'hitSlop' | 'onPress'
> & { 'aria-pressed'?: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A pressable area of a card (on phones the platform's own pressable). */
export function Tap(props: TapProps) {
  return <Pressable {...props} />;
}
