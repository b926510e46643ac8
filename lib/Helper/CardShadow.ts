import { StyleSheet } from 'react-native';

/**
 * The soft shadow under the app's floating cards: the bottom bar, the notification rows, the
 * category cards and the settings menu. One `boxShadow` per theme rather than the `shadow*`
 * props: the browser draws those only when all four sit in one style object (a themed
 * `shadowColor` drawn inline gave a shadow of no size), and they cannot say the spread.
 */
const shadows = StyleSheet.create({
  light: { boxShadow: '5px 5px 10px 1px rgba(61, 61, 61, 0.1)' },
  dark: { boxShadow: '5px 5px 10px 1px rgba(255, 255, 255, 0.1)' },
});

export function cardShadow(dark: boolean) {
  return dark ? shadows.dark : shadows.light;
}
