/*
 * Tests how the stored "App Theme" value and the platform's scheme decide the start-up mode, the
 * isDark global and the value written back. Storage and globals outlive a single test, so both are
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetGlobals, globals } from './String';
import { createThemeNotifier } from './Theme';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetGlobals();
});

describe('theme creation', () => {
  // Matching is case-sensitive: 'Dark' is an explicit choice, but 'dark' counts as unknown, so
  // with a dark platform it gives system mode, isDark true, and 'system' in storage.
  it.each([
    ['Dark', false, 'dark', true, 'Dark'],
    ['light', true, 'light', false, 'light'],
    ['system', true, 'system', true, 'system'],
    ['system', false, 'system', false, 'system'],
    [null, true, 'system', true, 'system'],
    ['', false, 'system', false, 'system'],
    ['dark', true, 'system', true, 'system'],
    ['Sepia', false, 'system', false, 'system'],
  ])(
    'stored %j, platform dark %s → %s mode, isDark %s, stored %j',
    async (stored, platformDark, mode, isDark, after) => {
      if (stored !== null) await AsyncStorage.setItem('App Theme', stored);
      const notifier = await createThemeNotifier(() => platformDark);
      expect(notifier.themeMode).toBe(mode);
      expect(globals.isDark).toBe(isDark);
      expect(await AsyncStorage.getItem('App Theme')).toBe(after);
    },
  );

  it('reads the platform once: isDark keeps its start value in system mode', async () => {
    let platformDark = false;
    await createThemeNotifier(() => platformDark);
    platformDark = true;
    expect(globals.isDark).toBe(false);
  });

  it('setThemeMode notifies every listener', async () => {
    const notifier = await createThemeNotifier(() => false);
    const seen: string[] = [];
    const stop = notifier.subscribe(() => seen.push(notifier.themeMode));
    await notifier.setThemeMode('dark');
    stop();
    // This change comes after stop(), so `seen` must still hold only the first mode.
    await notifier.setThemeMode('light');
    expect(seen).toEqual(['dark']);
  });
});
