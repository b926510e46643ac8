import { Platform, Text, type TextProps } from 'react-native';

import { useAppTheme } from './ThemeContext';

/** The app's font: Neue Helvetica where the device has it, else the nearest system face. */
export const FONT_FAMILY = Platform.select({
  web: '"Neue Helvetica", "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'Helvetica Neue',
  default: undefined,
});

/** Text in the app's font and the theme's text colour; a style given overrides both. */
export function AppText({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return <Text {...props} style={[{ fontFamily: FONT_FAMILY, color: theme.text }, style]} />;
}
