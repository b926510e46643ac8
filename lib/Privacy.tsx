/*
 * Shows one server-written page chosen by the title in the route. The title goes into
 * `StatePrivacy`, which fetches the settings and picks the text; the screen then draws a spinner,
 * a message or the HTML from `isLoading`, `failure` and `content`. Links tapped in that HTML go
 * out through `openPageLink`, and the bar's back button closes the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './Helper/AppText';
import { BackBox } from './Helper/BackSquare';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenState } from './Helper/ScreenState';
import { lazyScreen } from './Helper/Startup/Lazy';
import { useAppTheme } from './Helper/ThemeContext';
import { showCircularProgress } from './Helper/ViewHelpers';
import { addressText, closeScreen, type RootStackParamList } from './Navigation';
import { StatePrivacy } from './PrivacyState';

/** Opens a link of the page text when the device can; one it cannot is only logged. */
// The HTML parser loads with the first page text, not with the app.
const HtmlView = lazyScreen(async () => ({ default: (await import('./Helper/HtmlView')).HtmlView }), {
  embedded: true,
});

/**
 * Both device calls catch their own rejection: a failed `canOpenURL` counts as "cannot", and a
 * failed `openURL` is logged. The promise therefore does not reject on either, which lets the link
 * handler below drop it with `void`.
 */
export async function openPageLink(url: string): Promise<void> {
  if (await Linking.canOpenURL(url).catch(() => false)) {
    await Linking.openURL(url).catch(() => console.error(`Could not launch ${url}`));
  } else {
    console.error(`Could not launch ${url}`);
  }
}

/**
 * The empty view on the right is 36 wide, the same as the back box, so the title between them sits
 * in the middle of the bar. Change both widths together.
 */
function AppBar({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <View style={styles.bar}>
      <BackBox onPress={onBack} box={36} icon={18} radius={8} />
      <AppText testID="privacy-title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/** The privacy, terms, about and contact pages: the server's text for the title given. */
export function PrivacyPolicy({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PrivacyPolicy'>) {
  const title = addressText(route.params, 'title');
  const state = useScreenState(() => new StatePrivacy(title));
  const theme = useAppTheme();
  const ink = theme.dark ? colors.white : colors.darkCard;

  // Stays undefined when loading has ended with neither a failure nor a text, for example for a
  // title that matches no key or a refused request. The page then shows only its bar.
  let body;
  // Loading is tested first because `failure` is still null at that time. A missing title never
  // loads and sets no failure, so it needs its own test in the next branch, where it gets the
  // general message; only 'offline' gets the connection one.
  if (state.isLoading) body = showCircularProgress(true);
  else if (state.failure !== null || title === undefined) {
    body = (
      <AppText testID="privacy-failed" style={styles.failed}>
        {getTranslated(state.failure === 'offline' ? 'internetmsg' : 'somethingMSg')}
      </AppText>
    );
  } else if (state.content !== undefined) {
    // The test is against undefined, so an empty string from the server still counts as content
    // and is handed to the HTML view.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlView
          testID="privacy-content"
          html={state.content}
          textStyle={{ color: ink }}
          tagStyles={{ p: { fontSize: 16, color: ink }, b: { fontSize: 19, color: ink } }}
          allowMailAndTel
          onLinkPress={(url) => void openPageLink(url)}
        />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView testID="privacy" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <AppBar title={title ?? ''} onBack={() => closeScreen(navigation)} />
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 36 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    color: colors.primary,
    marginHorizontal: 8,
  },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  failed: { textAlign: 'center', fontSize: 16, marginTop: 40, paddingHorizontal: 15 },
});
