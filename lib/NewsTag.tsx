/*
 * Shows the news carrying one tag under a title bar with a back button. The tag's id and name come
 * from the route's address, and the id goes to a NewsTagState that loads the news and the bookmark
 * ids. The body follows that state: shimmer while loading, then the cards, or a message when there
 * are none. Taps on the cards go through the actions built from the same state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigation } from './AppNavigation';
import { AppText } from './Helper/AppText';
import { BackBox } from './Helper/BackSquare';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { FeedList } from './Helper/FeedList';
import { useScreenState } from './Helper/ScreenState';
import { useAppTheme } from './Helper/ThemeContext';
import { contentShimmer } from './Helper/ViewHelpers';
import { addressText, closeScreen, takeHandoff, type RootStackParamList } from './Navigation';
import { feedCard, useCardActions } from './NewsCard';
import { NewsTagState } from './NewsTagState';

const doNothing = () => undefined;

/**
 * A missing tagId or tagName becomes '', so the page still renders, with an empty title in the
 * second case. The key leads to the opener's bookmark reload, which the state runs after a
 * bookmark change is taken.
 */
export function NewsTag({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'NewsTag'>) {
  const tagId = addressText(route.params, 'tagId') ?? '';
  const tagName = addressText(route.params, 'tagName') ?? '';
  const key = addressText(route.params, 'key');
  // A page reloaded in the browser has lost its opener: nothing to tell it then.
  const state = useScreenState(
    () => new NewsTagState(appNavigation, tagId, takeHandoff<() => void>(key) ?? doNothing),
  );
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const actions = useCardActions(state);
  const close = () => closeScreen(navigation);

  let body;
  // Loading ends when the news request is answered, whatever the answer, so a failed request also
  // leaves the shimmer and reaches the empty message below.
  if (state.isLoading) body = contentShimmer();
  else if (state.tagNewsList.length > 0) {
    // The position in the key keeps two rows apart even if the reply lists the same news id twice.
    body = (
      <FeedList
        testID="tag-news-list"
        data={state.tagNewsList}
        keyExtractor={(news, p) => `${news.id}-${p}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) =>
          feedCard('tag-card', item, index, state.bookmarkIds.includes(item.id), width, actions)
        }
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <AppText
          testID="tag-empty"
          style={[styles.empty, { color: theme.dark ? colors.white : colors.darkText }]}
        >
          {getTranslated('no_news')}
        </AppText>
      </View>
    );
  }

  // The empty view after the title is as wide as the one holding the back button. Without it the
  // title would be centred in the remaining space and sit 25 to the right of the screen's middle.
  return (
    <SafeAreaView testID="news-tag" style={[styles.fill, { backgroundColor: theme.canvas }]} edges={['top']}>
      <View style={styles.bar}>
        <View style={styles.leading}>
          <BackBox box={38} icon={20} radius={6} onPress={close} />
        </View>
        <AppText testID="tag-title" numberOfLines={1} style={styles.title} accessibilityRole="header">
          {tagName}
        </AppText>
        <View style={styles.leading} />
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 45, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 50, paddingLeft: 10, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: colors.primary,
  },
  // The cards keep their own inset from the sides and their gap of 15 above each.
  body: { flex: 1, marginBottom: 10 },
  list: { paddingBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, fontWeight: '500', opacity: 0.8 },
});
