/*
 * Draws the news list of one category or sub-category and keeps its SubHomeState in step with the
 * props. Changed props go into the state through an effect, and the state decides whether the list
 * starts again; what it holds then comes back as shimmer, empty message or cards. Taps on a card
 * travel the other way, through one actions object into the state's methods. Further pages are
 * asked for when the parent raises endSignal.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import type { FeedNavigation } from './Helper/FeedState';
import { useScreenState } from './Helper/ScreenState';
import { useAppTheme } from './Helper/ThemeContext';
import { contentShimmer } from './Helper/ViewHelpers';
import { FeedNewsCard, type CardActions } from './NewsCard';
import { SubHomeState, type SubHomeProps } from './SubHomeState';

/**
 * One category feed inside the home feed. It scrolls with the home feed's own scroll, which
 * raises `endSignal` each time it reaches its end.
 */
export default function SubHome({
  nav,
  endSignal,
  width,
  ...props
}: SubHomeProps & { nav: FeedNavigation; endSignal: number; width: number }) {
  const state = useScreenState(() => new SubHomeState(nav, props));
  // Depends on the state alone, so the cards receive the same actions object on every redraw while
  // the state stays the same.
  const actions = useMemo<CardActions>(
    () => ({
      open: (position) => state.open(position),
      like: (position) => void state.like(position),
      bookmark: (news) => void state.bookmark(news),
      share: (news, position) => void state.share(news, position),
      tag: (tagId, tagName) => state.openTag(tagId, tagName),
    }),
    [state],
  );
  const theme = useAppTheme();
  const { catId, subCatId, isSubCat, index, categories } = props;

  // The rest object `props` is new on every render, so the effect lists its fields instead. On the
  // first run subCatId is normally what the state was built with, and update then only stores the
  // props.
  useEffect(() => {
    state.update({ catId, subCatId, isSubCat, index, categories });
  }, [state, catId, subCatId, isSubCat, index, categories]);

  // Only the ends reached while this feed is shown count: a feed swiped or tapped in starts with
  // its first page, however far the page was scrolled before.
  const endAtStart = useRef(endSignal);
  // Mounted with endSignal 3, the first run compares 3 > 3 and asks for nothing; the next raise to
  // 4 loads a page.
  useEffect(() => {
    if (endSignal > endAtStart.current) state.loadMoreNews();
  }, [state, endSignal]);

  // Loading is tested before emptiness: the list is also empty during the first request, and the
  // other order would flash the no-news text. A failed first page does end there, as isLoading is
  // cleared on failure too.
  if (state.isLoading) return <View style={styles.shimmer}>{contentShimmer()}</View>;
  if (state.catNewsList.length === 0) {
    return (
      <AppText
        testID="sub-home-empty"
        style={[styles.empty, { color: theme.dark ? colors.white : colors.darkText }]}
      >
        {getTranslated('no_news')}
      </AppText>
    );
  }
  // The position in the key keeps two entries with the same news id apart. With 10 of 25 news
  // loaded the footer row is drawn, and its spinner shows while isLoadMore is set.
  return (
    <View testID="sub-home">
      {state.catNewsList.map((news, p) => (
        <FeedNewsCard
          key={`${news.id}-${p}`}
          testID={`feed-card-${p}`}
          news={news}
          position={p}
          liked={news.like === '1'}
          bookmarked={state.bookmarkIds.includes(news.id)}
          width={width}
          actions={actions}
        />
      ))}
      {state.catOffset < state.catTotal && (
        <View style={styles.more}>{state.isLoadMore && <ActivityIndicator color={colors.primary} />}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { minHeight: 400 },
  empty: { textAlign: 'center', fontSize: 16, fontWeight: '500', opacity: 0.8, marginTop: 40 },
  more: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
