import { Pressable, type ViewProps } from 'react-native';

import type { TabItemProps } from './TabItem';

export type { TabItemProps } from './TabItem';

/**
 * One tab of a tab list, announced with its selected state. The browser's pressable answers Enter
 * on any role but Space only on buttons; a tab takes both, and Space does not scroll the page.
 */
export function TabItem({ selected, onPress, ...props }: TabItemProps) {
  const onKeyDown = ((event: { key: string; repeat: boolean; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  }) as unknown as ViewProps['onKeyDown'];
  return (
    <Pressable
      {...props}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      onKeyDown={onKeyDown}
    />
  );
}
