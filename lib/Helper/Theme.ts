import { Appearance } from 'react-native';

import { PrefKey, getPrefrence, setPrefrence } from './Preferences';
import { globals } from './String';

export type ThemeMode = 'light' | 'dark' | 'system';

type Listener = () => void;

/** The observable theme mode shared by the whole app. */
export class ThemeNotifier {
  private listeners = new Set<Listener>();

  constructor(public themeMode: ThemeMode) {}

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The mode from the stored "App Theme". "Dark" and "light" are explicit choices; anything else
 * (missing, empty, "system", or a value no version of the app writes) follows the platform, and
 * "system" is stored so that the settings page shows a known value.
 */
export async function createThemeNotifier(
  platformIsDark: () => boolean = () => Appearance.getColorScheme() === 'dark',
): Promise<ThemeNotifier> {
  const stored = await getPrefrence(PrefKey.appTheme);
  if (stored === 'Dark' || stored === 'light') {
    globals.isDark = stored === 'Dark';
    await setPrefrence(PrefKey.appTheme, stored);
    return new ThemeNotifier(stored === 'Dark' ? 'dark' : 'light');
  }
  await setPrefrence(PrefKey.appTheme, 'system');
  // Read once: in system mode the flag keeps its start-up value for the whole run.
  globals.isDark = platformIsDark();
  return new ThemeNotifier('system');
}

/** Whether the theme in effect is dark, for a mode and the platform's current scheme. */
export function isDarkMode(mode: ThemeMode, platformScheme: 'light' | 'dark' | null | undefined): boolean {
  if (mode === 'system') return platformScheme === 'dark';
  return mode === 'dark';
}
