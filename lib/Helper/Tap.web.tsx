import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { TapProps } from './Tap';
import { webSlop } from './WebSlop';

/**
 * A pressable area of a card, as the browser's own click. Cards are drawn by the dozen, and a
 * full pressable brings per element a press responder, hover listeners and three pieces of
 * state that a card never uses. A button is a real button (Enter and Space click it); a link
 * answers Enter; a click that starts a scroll of the strip is dropped by the browser itself.
 */
export function Tap({ onPress, style, children, hitSlop, ...props }: TapProps) {
  // In the browser a key handler gets the DOM's keyboard event.
  const onKeyDown =
    props.accessibilityRole === 'link'
      ? (((event: { key: string; preventDefault(): void }) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onPress?.(event as never);
        }) as unknown as ViewProps['onKeyDown'])
      : undefined;
  return (
    <View
      {...props}
      focusable
      onClick={onPress as ViewProps['onClick']}
      onKeyDown={onKeyDown}
      style={[styles.tap, typeof hitSlop === 'number' && webSlop(hitSlop), style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What react-native-web's pressable sets: the hand, and no wait for a double tap on touch.
  tap: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
