import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from './Color';
import { useAppTheme } from './ThemeContext';

/** The app's font: Neue Helvetica where the device has it, else the nearest system face. */
export const FONT_FAMILY = Platform.select({
  web: '"Neue Helvetica", "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'Helvetica Neue',
  default: undefined,
});

// Made once: a text is the element drawn most often, and a style from a sheet costs a text
// nothing to resolve where an inline one is worked out again at every draw.
const themed = StyleSheet.create({
  light: { fontFamily: FONT_FAMILY, color: colors.darkText },
  dark: { fontFamily: FONT_FAMILY, color: colors.white },
});

/** Text in the app's font and the theme's text colour; a style given overrides both. */
export function AppText({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return <Text {...props} style={[theme.dark ? themed.dark : themed.light, style]} />;
}
