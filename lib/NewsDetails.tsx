/*
 * Shows a swipeable run of articles and reports each page change to the object that schedules
 * full-screen ads. The route carries only a key; the articles behind it are fetched from memory
 * and turned into pages once, at the first render. Swipes and arrow keys both go through
 * `showPage`, which keeps the visible page and the ad schedule in step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { getTranslated } from './Helper/Demo_Localization';
import { Pager } from './Helper/Pager';
import { useScreenSize } from './Helper/ScreenSize';
import { globals } from './Helper/String';
import { useAppTheme } from './Helper/ThemeContext';
import { takeHandoff, type NewsDetailsArgs, type RootStackParamList } from './Navigation';
import { NewsDetailsState, pagesOf } from './NewsDetailsState';
import NewsSubDetails from './NewsSubDetails';

/** The article pager: the tapped item first, then the items the opener handed over. */
export default function NewsDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'NewsDetails'>) {
  const args = takeHandoff<NewsDetailsArgs>(route.params.key);
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  // The initialiser runs once per mount, so state and pages stay the same objects even if the
  // hand-off entry is dropped later.
  const [state] = useState(() => (args ? new NewsDetailsState(args) : null));
  const [pages] = useState(() => (args ? pagesOf(args) : []));
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!state) return;
    state.start();
    // Ends retries and reloads of ads once the pager is gone.
    return () => state.dispose();
  }, [state]);

  // Light status-bar icons over the article pictures; back to dark ones when the pager closes.
  useEffect(() => {
    setStatusBarStyle('light');
    // `isDark` is read at cleanup, so a theme switched meanwhile is respected.
    return () => setStatusBarStyle(globals.isDark === true ? 'light' : 'dark');
  });

  // Arrow keys page through the articles on the web.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      // Clamped to the existing pages: on page 2 of 0 to 2, ArrowRight gives min(2, 3) = 2, which
      // equals `current`, so no page change is reported.
      const target = Math.min(pages.length - 1, Math.max(0, current + (event.key === 'ArrowRight' ? 1 : -1)));
      if (target !== current) showPage(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  // The article on screen: swiped to, or chosen with the arrow keys.
  function showPage(p: number) {
    setCurrent(p);
    void state?.onPageChanged(p);
  }

  const close = () => {
    // With nothing below the pager, going back is impossible and Home becomes the only route.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  // Reached when the key finds no hand-off, for instance after a browser reload has emptied the
  // memory, or when the opener gave no articles.
  if (!state || pages.length === 0) {
    return (
      <View testID="news-details" style={[styles.fill, styles.centre, { backgroundColor: theme.canvas }]}>
        <AppText>{getTranslated('no_news')}</AppText>
      </View>
    );
  }

  return (
    <View testID="news-details" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <Pager
        testID="news-pager"
        count={pages.length}
        width={width}
        page={current}
        onPageChange={showPage}
        pageStyle={{ height }}
        renderPage={(p) => <NewsSubDetails key={`page-${p}`} page={pages[p]} pageNumber={p} close={close} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
