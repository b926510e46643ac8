import { Pressable, type PressableProps } from 'react-native';

export type TabItemProps = Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'aria-selected'> & {
  selected: boolean;
  onPress(): void;
};

/** One tab of a tab list, announced with its selected state. */
export function TabItem({ selected, ...props }: TabItemProps) {
  return <Pressable {...props} accessibilityRole="tab" aria-selected={selected} />;
}
