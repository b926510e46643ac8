import { Pressable, type PressableProps } from 'react-native';

/** What a card's buttons and links take: a press, a role and a label. */
export type TapProps = Pick<
  PressableProps,
  'testID' | 'accessibilityRole' | 'accessibilityLabel' | 'hitSlop' | 'onPress' | 'style' | 'children'
> & { 'aria-pressed'?: boolean };

/** A pressable area of a card (on phones the platform's own pressable). */
export function Tap(props: TapProps) {
  return <Pressable {...props} />;
}
