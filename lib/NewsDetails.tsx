import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { BackSquare } from './Helper/BackSquare';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { newsArgsById } from './Helper/OpenNews';
import { Pager } from './Helper/Pager';
import { useScreenSize } from './Helper/ScreenSize';
import { ScreenState, useScreenState } from './Helper/ScreenState';
import { globals } from './Helper/String';
import { useAppTheme } from './Helper/ThemeContext';
import { takeHandoff, type NewsDetailsArgs, type RootStackParamList } from './Navigation';
import { NewsDetailsState, pagesOf } from './NewsDetailsState';
import NewsSubDetails from './NewsSubDetails';
import { Spinner } from './Helper/Spinner';

/** What the pager asks of the navigation: whether it is on top, and the way back. */
export type PagerNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList, 'NewsDetails'>,
  'isFocused' | 'canGoBack' | 'goBack' | 'reset'
>;

/** The dialog (a sheet, a confirmation) open over the page, if any: the pager keeps still then. */
function openDialog(): Element | null {
  return typeof document === 'undefined' ? null : document.querySelector('[aria-modal="true"]');
}

/** The article pager: the tapped item first, then the items the opener handed over. */
export function ArticlePager({ args, navigation }: { args: NewsDetailsArgs; navigation: PagerNavigation }) {
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  const [state] = useState(() => new NewsDetailsState(args));
  const [pages] = useState(() => pagesOf(args));
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Light status-bar icons over the article pictures; back to dark ones when the pager closes.
  useEffect(() => {
    setStatusBarStyle('light');
    return () => setStatusBarStyle(globals.isDark === true ? 'light' : 'dark');
  });

  // Arrow keys page through the articles on the web: only the pager on top, and not under a dialog.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      if (!navigation.isFocused()) return;
      const dialog = openDialog();
      if (dialog) {
        // Nor may the browser scroll the pager from a control left focused under the dialog.
        if (!(event.target instanceof Node && dialog.contains(event.target))) event.preventDefault();
        return;
      }
      const target = Math.min(pages.length - 1, Math.max(0, current + (event.key === 'ArrowRight' ? 1 : -1)));
      if (target !== current) showPage(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  // The article on screen: swiped to, or chosen with the arrow keys.
  function showPage(p: number) {
    setCurrent(p);
    void state.onPageChanged(p);
  }

  const close = () => closePager(navigation);

  if (pages.length === 0) return <NoNews navigation={navigation} />;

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

function closePager(navigation: PagerNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/** Nothing to show: the text and a way back. */
function NoNews({ navigation }: { navigation: PagerNavigation }) {
  const theme = useAppTheme();
  return (
    <View testID="news-details" style={[styles.fill, styles.centre, { backgroundColor: theme.canvas }]}>
      <AppText testID="no-news" style={{ color: theme.text }}>
        {getTranslated('no_news')}
      </AppText>
      <Pressable
        testID="no-news-home"
        accessibilityRole="button"
        onPress={() => closePager(navigation)}
        style={styles.homeButton}
      >
        <AppText style={styles.homeLabel}>{getTranslated('back_home_lbl')}</AppText>
      </Pressable>
      <BackSquare onPress={() => closePager(navigation)} />
    </View>
  );
}

/** An article address opened without its opener's items (a reload, a typed address). */
class ArticleByIdState extends ScreenState {
  args: NewsDetailsArgs | null = null;
  loading = true;

  constructor(private readonly rawId: string) {
    super();
  }

  override start(): void {
    void (async () => {
      this.args = await newsArgsById(this.rawId, this);
      this.loading = false;
      this.redraw();
    })();
  }
}

function ArticleById({ id, navigation }: { id: string; navigation: PagerNavigation }) {
  const state = useScreenState(() => new ArticleByIdState(id));
  const theme = useAppTheme();
  if (state.args) return <ArticlePager args={state.args} navigation={navigation} />;
  if (!state.loading) return <NoNews navigation={navigation} />;
  return (
    <View testID="news-details" style={[styles.fill, styles.centre, { backgroundColor: theme.canvas }]}>
      <Spinner testID="progress" size="large" color={colors.primary} />
    </View>
  );
}

export default function NewsDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'NewsDetails'>) {
  const [args] = useState(() => takeHandoff<NewsDetailsArgs>(route.params?.key));
  if (args) return <ArticlePager args={args} navigation={navigation} />;
  // Breaking news has no request by id: only a news address can be loaded again.
  if (route.params?.breaking === '1') return <NoNews navigation={navigation} />;
  return <ArticleById id={route.params?.id ?? ''} navigation={navigation} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  homeButton: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  homeLabel: { color: colors.white, fontWeight: '600' },
});
