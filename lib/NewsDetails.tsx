import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppText } from './Helper/AppText';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenSize } from './Helper/ScreenSize';
import { globals } from './Helper/String';
import { useAppTheme } from './Helper/ThemeContext';
import { takeHandoff, type NewsDetailsArgs, type RootStackParamList } from './Navigation';
import { NewsDetailsState, pagesOf } from './NewsDetailsState';
import NewsSubDetails from './NewsSubDetails';

/** Pages within a fraction of the screen of the offset: the one on screen, and one coming in. */
function visiblePages(offset: number, width: number): [number, number] {
  const position = offset / width;
  return [Math.floor(position + 0.001), Math.ceil(position - 0.001)];
}

/** The article pager: the tapped item first, then the items the opener handed over. */
export default function NewsDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'NewsDetails'>) {
  const args = takeHandoff<NewsDetailsArgs>(route.params.key);
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  const [state] = useState(() => (args ? new NewsDetailsState(args) : null));
  const [pages] = useState(() => (args ? pagesOf(args) : []));
  const [current, setCurrent] = useState(0);
  const [visible, setVisible] = useState<[number, number]>([0, 0]);
  const scroller = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    if (!state) return;
    state.start();
    return () => state.dispose();
  }, [state]);

  // Light status-bar icons over the article pictures; back to dark ones when the pager closes.
  useEffect(() => {
    setStatusBarStyle('light');
    return () => setStatusBarStyle(globals.isDark === true ? 'light' : 'dark');
  });

  // Arrow keys page through the articles on the web.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      const target = Math.min(pages.length - 1, Math.max(0, current + (event.key === 'ArrowRight' ? 1 : -1)));
      scroller.current?.scrollTo({ x: target * width, animated: true });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current, pages.length, width]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  if (!state || pages.length === 0) {
    return (
      <View testID="news-details" style={[styles.fill, styles.centre, { backgroundColor: theme.canvas }]}>
        <AppText>{getTranslated('no_news')}</AppText>
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const range = visiblePages(x, width);
    setVisible((old) => (old[0] === range[0] && old[1] === range[1] ? old : range));
    if (range[0] === range[1] && range[0] !== current) {
      setCurrent(range[0]);
      void state.onPageChanged(range[0]);
    }
  };

  return (
    <View testID="news-details" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <ScrollView
        ref={scroller}
        testID="news-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((page, p) => (
          <View key={p} style={{ width, height }}>
            {p >= visible[0] && p <= visible[1] && (
              <NewsSubDetails key={`page-${p}`} page={page} pageNumber={p} close={close} />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
