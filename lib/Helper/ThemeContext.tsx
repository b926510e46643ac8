import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

import { colors } from './Color';
import { isDarkMode, ThemeNotifier } from './Theme';

const ThemeNotifierContext = createContext<ThemeNotifier | null>(null);

export function ThemeProvider({ notifier, children }: { notifier: ThemeNotifier; children: ReactNode }) {
  return <ThemeNotifierContext.Provider value={notifier}>{children}</ThemeNotifierContext.Provider>;
}

/** The shared notifier; the caller redraws whenever it notifies. */
export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeNotifierContext);
  if (!notifier) throw new Error('useThemeNotifier outside ThemeProvider');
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

export function themeColors(dark: boolean): AppTheme {
  return {
    dark,
    canvas: dark ? colors.darkCanvas : colors.lightCanvas,
    text: dark ? colors.white : colors.darkText,
    card: dark ? colors.darkCard : colors.white,
  };
}

/** The theme in effect: the notifier's mode, or the platform's scheme in system mode. */
export function useAppTheme(): AppTheme {
  const notifier = useContext(ThemeNotifierContext);
  const mode = useSyncExternalStore(
    (listener) => notifier?.subscribe(listener) ?? (() => undefined),
    () => notifier?.themeMode ?? 'system',
  );
  return themeColors(isDarkMode(mode, usePlatformScheme()));
}
