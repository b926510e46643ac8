import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import BackIcon from '../../assets/images/back_icon.svg';
import { colors } from './Color';
import { useAppTheme } from './ThemeContext';

/** The back button in a small raised box that the secondary screens share; each gives its size. */
export function BackBox({
  onPress,
  box,
  icon,
  radius,
  style,
}: {
  onPress(): void;
  box: number;
  icon: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="back icon"
      onPress={onPress}
      style={[
        styles.box,
        {
          width: box,
          height: box,
          borderRadius: radius,
          backgroundColor: theme.dark ? colors.darkCard : colors.white,
        },
        style,
      ]}
    >
      <BackIcon width={icon} height={icon} color={theme.text} />
    </Pressable>
  );
}

/** The back control of the full-screen viewers: a small raised square 10 from the start, 30 from the top. */
export function BackSquare({ onPress }: { onPress(): void }) {
  return <BackBox onPress={onPress} box={30} icon={18} radius={6} style={styles.corner} />;
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
  // Over the viewer's content, which comes after it in the page.
  corner: { position: 'absolute', top: 30, start: 10, zIndex: 1 },
});
