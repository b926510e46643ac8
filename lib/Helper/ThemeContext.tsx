import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { colors } from './Color';
import { isDarkMode, ThemeNotifier } from './Theme';

const ThemeNotifierContext = createContext<ThemeNotifier | null>(null);
const AppThemeContext = createContext<AppTheme | null>(null);

/**
 * The notifier and the theme in effect for the tree below. The theme is worked out here once, so
 * that the many texts and cards that read it share one subscription to the notifier and one to
 * the platform's scheme instead of two each.
 */
export function ThemeProvider({ notifier, children }: { notifier: ThemeNotifier; children: ReactNode }) {
  const mode = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.themeMode,
  );
  const theme = themeColors(isDarkMode(mode, usePlatformScheme()));
  return (
    <ThemeNotifierContext.Provider value={notifier}>
      <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>
    </ThemeNotifierContext.Provider>
  );
}

/** The shared notifier; the caller redraws whenever it notifies. */
export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeNotifierContext);
  if (!notifier) throw new Error('useThemeNotifier outside ThemeProvider');
  // The snapshot is the mode text, because the notifier object keeps its identity and comparing it
  // would never reveal a change.
  useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.themeMode,
  );
  return notifier;
}

const subscribeToScheme = (onChange: () => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};

/**
 * The platform's colour scheme, kept current. Unlike React Native's own hook, a change between
 * the first draw and the subscription is not lost: the scheme is read again once subscribed, so a
 * switch while the start-up screens are still settling recolours them too.
 */
export function usePlatformScheme(): ColorSchemeName | null {
  return useSyncExternalStore(subscribeToScheme, () => Appearance.getColorScheme());
}

export interface AppTheme {
  /** The brightness of the theme in effect. */
  dark: boolean;
  canvas: string;
  text: string;
  card: string;
}

const paletteOf = (dark: boolean): AppTheme => ({
  dark,
  canvas: dark ? colors.darkCanvas : colors.lightCanvas,
  text: dark ? colors.white : colors.darkText,
  card: dark ? colors.darkCard : colors.white,
});
const LIGHT = Object.freeze(paletteOf(false));
const DARK = Object.freeze(paletteOf(true));

/** The colours of a light or dark theme; the same object each time, so readers redraw only on a switch. */
export function themeColors(dark: boolean): AppTheme {
  return dark ? DARK : LIGHT;
}

/**
 * The theme in effect: the notifier's mode, or the platform's scheme in system mode. Outside a
 * provider (a screen drawn on its own) it is the platform's scheme as it is now.
 */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? themeColors(Appearance.getColorScheme() === 'dark');
}
