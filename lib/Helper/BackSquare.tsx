import { Pressable, StyleSheet } from 'react-native';

import BackIcon from '../../assets/images/back_icon.svg';
import { colors } from './Color';
import { useAppTheme } from './ThemeContext';

/** The back control of the full-screen viewers: a small raised square 10 from the start, 30 from the top. */
export function BackSquare({ onPress }: { onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="back icon"
      onPress={onPress}
      style={[styles.square, { backgroundColor: theme.dark ? colors.darkCard : colors.white }]}
    >
      <BackIcon width={18} height={18} color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    top: 30,
    start: 10,
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
});
