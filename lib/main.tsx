import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FONT_FAMILY } from './Helper/AppText';
import { colors } from './Helper/Color';
import { _DemoLocalizationsDelegate, loadStoredLocale } from './Helper/Demo_Localization';
import { installFocusRing } from './Helper/FocusRing';
import { resolveLocale, type AppLocale } from './Helper/Locale';
import { MyAppContext } from './Helper/LocaleContext';
import { getPrefrenceBoolOrUnset, PrefKey, restoreStoredUser, setPrefrenceBool } from './Helper/Preferences';
import { PushNotificationService } from './Helper/PushNotificationService';
import { registerPushToken } from './Helper/PushToken';
import { SnackbarHost } from './Helper/Snackbar';
import { createStackNavigator } from './Helper/StackNavigator';
import {
  ImagePreview,
  IntroSliderScreen,
  Live,
  Login,
  ManagePref,
  NewsDetails,
  SignUp,
  Splash,
} from './Helper/Startup/Screens';
import { globals } from './Helper/String';
import { createThemeNotifier, type ThemeNotifier } from './Helper/Theme';
import { ThemeProvider, useAppTheme, useThemeNotifier } from './Helper/ThemeContext';
import { linking, navigationRef, type RootStackParamList } from './Navigation';
import { Ads } from './Platform/Ads';
import { startFirebase } from './Platform/FirebaseStart';
import { Home } from './Home';
import { NewsTag } from './NewsTag';
import { NewsVideo } from './NewsVideo';
import { PrivacyPolicy } from './Privacy';
import { Search } from './Search';
import { showDocumentLanguage } from './Platform/DocumentLanguage';
import { Spinner } from './Helper/Spinner';

const Stack = createStackNavigator<RootStackParamList>();

const sameLocale = (a: AppLocale | null, b: AppLocale) =>
  a?.languageCode === b.languageCode && a.countryCode === b.countryCode;

/** The app's root view: theme, language and the named routes. */
export function MyApp({ initialLocale = null }: { initialLocale?: AppLocale | null }) {
  const notifier = useThemeNotifier();
  // The locale in force, set once its translation table is loaded: until then only a spinner.
  const [locale, setLoadedLocale] = useState<AppLocale | null>(initialLocale);
  const { dark } = useAppTheme();

  // The notification switch: a missing value counts as on, and the value read is written back.
  useEffect(() => {
    void (async () => {
      const stored = await getPrefrenceBoolOrUnset(PrefKey.notiEnabled);
      globals.notiEnable = stored !== false;
      await setPrefrenceBool(PrefKey.notiEnabled, globals.notiEnable);
    })().catch(() => undefined);
  }, []);

  // The language is read again whenever the theme notifies (and at start, unless it came read).
  const readAtStart = useRef(initialLocale !== null);
  useEffect(() => {
    if (readAtStart.current) {
      readAtStart.current = false;
      return;
    }
    let live = true;
    loadStoredLocale()
      .then((next) => {
        // The same language again keeps the tree as it is instead of drawing it all once more.
        if (live) setLoadedLocale((current) => (sameLocale(current, next) ? current : next));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [notifier.themeMode]);

  const setLocale = (next: AppLocale) => {
    void _DemoLocalizationsDelegate.load(resolveLocale(next)).then(() => setLoadedLocale(next));
  };

  useEffect(() => {
    if (locale) showDocumentLanguage(locale.languageCode);
  }, [locale]);

  // The first start of the process registers the push token, also when it opens past the splash.
  useEffect(() => {
    void registerPushToken();
  }, []);

  // The push service is started after every redraw; it adds its handlers only once.
  useEffect(() => {
    void new PushNotificationService().initialise().catch(() => undefined);
  });

  if (!locale) {
    return (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }
  return (
    <MyAppContext.Provider value={{ setLocale }}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={navigationTheme(dark)}
        documentTitle={{ formatter: () => 'Zelvo' }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {/* Named imports load on first use: each screen's module runs when it is first shown. */}
          <Stack.Screen name="Splash" getComponent={() => Splash} />
          <Stack.Screen name="Home" getComponent={() => Home} />
          <Stack.Screen name="Intro" getComponent={() => IntroSliderScreen} />
          <Stack.Screen name="Login" getComponent={() => Login} />
          <Stack.Screen name="SignUp" getComponent={() => SignUp} />
          <Stack.Screen name="ManagePref" getComponent={() => ManagePref} />
          <Stack.Screen name="PrivacyPolicy" getComponent={() => PrivacyPolicy} />
          <Stack.Screen name="NewsDetails" getComponent={() => NewsDetails} />
          <Stack.Screen name="NewsTag" getComponent={() => NewsTag} />
          <Stack.Screen name="Search" getComponent={() => Search} />
          <Stack.Screen name="Live" getComponent={() => Live} />
          <Stack.Screen
            name="ImagePreview"
            getComponent={() => ImagePreview}
            options={{ animation: 'none' }}
          />
          <Stack.Screen name="NewsVideo" getComponent={() => NewsVideo} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </MyAppContext.Provider>
  );
}

const navigationThemes = new Map<boolean, Theme>();

/** React Navigation's theme in the app's colours and font, made once for each brightness. */
function navigationTheme(dark: boolean): Theme {
  let theme = navigationThemes.get(dark);
  if (!theme) {
    theme = makeNavigationTheme(dark);
    navigationThemes.set(dark, theme);
  }
  return theme;
}

function makeNavigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([k, v]) => [k, { ...v, fontFamily: FONT_FAMILY ?? v.fontFamily }]),
  ) as Theme['fonts'];
  return {
    dark,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: dark ? colors.darkCanvas : colors.lightCanvas,
      card: dark ? colors.darkCanvas : colors.lightCanvas,
    },
    fonts,
  };
}

interface Started {
  notifier: ThemeNotifier;
  locale: AppLocale | null;
}

/**
 * The safe area known before the first draw, so the tree draws at once rather than after a
 * measuring pass. The page does not ask to extend under a notch, so its insets are zero.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function Root({ ready, started }: { ready: Promise<ThemeNotifier>; started?: Started }) {
  const [notifier, setNotifier] = useState<ThemeNotifier | null>(started?.notifier ?? null);
  useEffect(() => {
    if (!started) void ready.then(setNotifier);
  }, [ready, started]);
  if (!notifier) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ThemeProvider notifier={notifier}>
        <StatusBar style="auto" />
        <MyApp initialLocale={started?.locale} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Start-up, in order: ads (not awaited), Firebase, preferences and theme, root view. */
export async function main(): Promise<void> {
  const ready = (async () => {
    void Ads.initialize().catch(() => undefined);
    // No screen is drawn before the user is read: their first requests already carry the id.
    const user = restoreStoredUser();
    await startFirebase();
    await user;
    // The status bar is transparent: the app draws edge to edge on every platform.
    return createThemeNotifier();
  })();
  if (Platform.OS === 'web') {
    installFocusRing();
    // A page has no launch deadline: the root view starts with the theme and the language read.
    const [notifier, loaded] = await Promise.all([ready, loadStoredLocale().catch(() => null)]);
    registerRootComponent(() => <Root ready={ready} started={{ notifier, locale: loaded }} />);
    return;
  }
  // Phones need the root registered before the first frame; it draws once start-up is done.
  registerRootComponent(() => <Root ready={ready} />);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
