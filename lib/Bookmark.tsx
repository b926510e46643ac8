/*
 * Draws the bookmarks page from one `BookmarkState`, which holds the data while the components
 * here only show it. The state's `body` value picks what fills the space under the title: a
 * shimmer, a sign-in prompt, the list or a centred text. Card taps, pulls and scrolling go back to
 * the state's methods, and `revision` tells the list that something changed.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigation } from './AppNavigation';
import { BookmarkState } from './BookmarkState';
import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { FeedList, pullToRefresh } from './Helper/FeedList';
import { useScreenState } from './Helper/ScreenState';
import { useAppTheme } from './Helper/ThemeContext';
import { contentShimmer } from './Helper/ViewHelpers';
import { feedCard, type CardActions } from './NewsCard';
import { Spinner } from './Helper/Spinner';

/** Room below the list for the shell's floating bottom bar. */
const BAR_SPACE = 90;

/** A centred text that can still be pulled to ask again. */
function Message({ state, testID, text }: { state: BookmarkState; testID: string; text: string }) {
  // `_refresh` is handed over detached, so it has to work without being called on `state`.
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      alwaysBounceVertical
      refreshControl={pullToRefresh(state._refresh)}
    >
      <AppText testID={testID} style={styles.message}>
        {text}
      </AppText>
    </ScrollView>
  );
}

/**
 * A plain view, so unlike the `Message` texts it can't be pulled to refresh.
 */
function LoginMsg() {
  return (
    <View testID="bookmark-login" style={styles.centre}>
      <AppText style={styles.message}>{getTranslated('bookmark_login')}</AppText>
      <AppText
        testID="bookmark-login-now"
        accessibilityRole="link"
        style={[styles.message, styles.loginNow]}
        onPress={() => appNavigation.openLogin()}
      >
        {getTranslated('loginnow_lbl')}
      </AppText>
    </View>
  );
}

function BookmarkList({ state }: { state: BookmarkState }) {
  const { width } = useWindowDimensions();
  // The object keeps its identity for as long as the state does. That is safe across draws because
  // the handlers read `state.list` at the tap, not when they are made.
  const actions = useMemo<CardActions>(
    () => ({
      open: (position) => state.open(position),
      like: (position) => void state.like(position),
      // The position is looked up by object identity: the third card gives 2, and an object no
      // longer in `items` gives -1.
      bookmark: (news) => void state.removeBookmark(news.newsId, state.list.items.indexOf(news)),
      share: (_news, position) => void state.share(position),
      tag: (tagId, tagName) => state.openTag(tagId, tagName),
    }),
    [state],
  );
  // `newsId` is the row key, so it must be unique within the list. A card's bookmark mark comes
  // from `bookMarkValue`, not from the item being listed here.
  return (
    <FeedList
      testID="bookmark-list"
      data={state.list.items}
      extraData={state.revision}
      keyExtractor={(news) => news.newsId}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) =>
        feedCard('bookmark-card', item, index, state.bookMarkValue.includes(item.newsId), width, actions)
      }
      paging={{
        onRefresh: state._refresh,
        onEndReached: state._scrollListener,
        wantsFill: state.list.wantsFill,
        more: state.loadingMore && <Spinner testID="bookmark-more" color={colors.primary} />,
      }}
    />
  );
}

/**
 * There is no default branch, so a new `body` value needs its own case or nothing is returned for
 * it.
 */
function Body({ state }: { state: BookmarkState }) {
  switch (state.body) {
    case 'loading':
      return contentShimmer();
    case 'signedOut':
      return <LoginMsg />;
    case 'list':
      return <BookmarkList state={state} />;
    case 'offline':
      return <Message state={state} testID="bookmark-offline" text={getTranslated('internetmsg')} />;
    case 'failed':
      return <Message state={state} testID="bookmark-failed" text={getTranslated('somethingMSg')} />;
    case 'empty':
      return <Message state={state} testID="bookmark-empty" text={getTranslated('bookmark_nt_avail')} />;
  }
}

/** The bookmarks page of the home shell. */
export function Bookmark() {
  const state = useScreenState(() => new BookmarkState(appNavigation));
  const theme = useAppTheme();
  // Only the top inset is applied; the bottom is covered by the `BAR_SPACE` padding in the styles.
  return (
    <SafeAreaView
      testID="bookmark-page"
      style={[styles.fill, { backgroundColor: theme.canvas }]}
      edges={['top']}
    >
      <View style={styles.bar}>
        <AppText testID="bookmark-title" accessibilityRole="header" style={styles.title}>
          {getTranslated('bookmark_lbl')}
        </AppText>
      </View>
      <View style={styles.fill}>
        <Body state={state} />
      </View>
    </SafeAreaView>
  );
}

export default Bookmark;

/**
 * The padding in `centre` moves its content up by half of `BAR_SPACE`: in an area 600 high the
 * middle falls at (600 - 90) / 2 = 255, not 300.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 35, marginTop: 35, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', letterSpacing: 0.5, color: colors.primary },
  list: { paddingBottom: BAR_SPACE },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 13,
    paddingBottom: BAR_SPACE,
  },
  message: { fontSize: 16, textAlign: 'center' },
  loginNow: { fontWeight: '700', marginTop: 8, textDecorationLine: 'underline' },
});
