import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { FbAdHelper } from './Helper/AdHelper';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import type { FeedNavigation } from './Helper/FeedState';
import { ListEndSpinner } from './Helper/ListEndSpinner';
import { useScreenState } from './Helper/ScreenState';
import { useAppTheme } from './Helper/ThemeContext';
import { contentShimmer } from './Helper/ViewHelpers';
import type { News } from './Model/News';
import { feedCard, useCardActions } from './NewsCard';
import { AudienceNativeAd, GoogleBanner, type AudienceListener } from './Platform/Ads';
import { adSlotsAt, SubHomeState, type SubHomeProps } from './SubHomeState';
import { QuestionCard, ResultCard } from './SurveyCard';

/** A key per item: its kind and id, and how often that id came before (a page may repeat one). */
function itemKeys(list: readonly News[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const key = `${item.type}-${item.id}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}-${count}`;
  });
}

const logNativeAd: AudienceListener = (result, value) =>
  console.log(`Native Ad: ${result} --> ${JSON.stringify(value)}`);

function nativeUnit(): string {
  try {
    return FbAdHelper.nativeAdUnitId;
  } catch {
    return '';
  }
}

/** The ad slots above a news card: Audience Network's native ad, then the feed's banner. */
function AdSlots({
  state,
  position,
  item,
  dark,
}: {
  state: SubHomeState;
  position: number;
  item: News;
  dark: boolean;
}) {
  const slots = adSlotsAt(position, item, state.ads);
  if (!slots.native && !slots.banner) return null;
  const background = dark ? colors.darkCard : colors.white;
  return (
    <>
      {slots.native && (
        // The box takes its room only once the network has drawn an ad in it.
        <View testID={`native-slot-${position}`} style={styles.nativeSlot}>
          <AudienceNativeAd
            placementId={nativeUnit()}
            height={320}
            backgroundColor={background}
            layout={Platform.OS === 'ios' ? 'vertical' : 'plain'}
            listener={logNativeAd}
          />
        </View>
      )}
      {slots.banner && (
        <View testID={`banner-slot-${position}`} style={styles.bannerSlot}>
          {position === state.bannerSlot() && (
            <View style={state.isBannerReady ? styles.banner : undefined}>
              <GoogleBanner
                unitId={state.bannerUnitId}
                size="fullBanner"
                onLoaded={state.onBannerLoaded}
                onFailed={state.onBannerFailed}
              />
            </View>
          )}
        </View>
      )}
    </>
  );
}

/**
 * One category feed inside the home feed. It scrolls with the home feed's own scroll, which
 * raises `endSignal` each time it reaches its end, and `fillSignal` each time the home feed is
 * laid out too short to scroll.
 */
export default function SubHome({
  nav,
  endSignal,
  fillSignal,
  width,
  ...props
}: SubHomeProps & { nav: FeedNavigation; endSignal: number; fillSignal: number; width: number }) {
  const state = useScreenState(() => new SubHomeState(nav, props));
  const actions = useCardActions(state);
  const survey = useMemo(
    () => ({
      select: (questionId: string, optionId: string) => state.selectOption(questionId, optionId),
      submit: (position: number) => void state.submit(position),
    }),
    [state],
  );
  const theme = useAppTheme();
  const { catId, subCatId, isSubCat, index, categories } = props;

  useEffect(() => {
    state.update({ catId, subCatId, isSubCat, index, categories });
  }, [state, catId, subCatId, isSubCat, index, categories]);

  // Only the ends reached while this feed is shown count: a feed swiped or tapped in starts with
  // its first page, however far the page was scrolled before.
  const endAtStart = useRef(endSignal);
  useEffect(() => {
    if (endSignal > endAtStart.current) state.loadMoreNews();
  }, [state, endSignal]);
  const fillAtStart = useRef(fillSignal);
  useEffect(() => {
    if (fillSignal > fillAtStart.current && state.news.wantsFill) state.loadMoreNews();
  }, [state, fillSignal]);

  if (state.isLoading) return <View style={styles.shimmer}>{contentShimmer()}</View>;
  if (state.news.items.length === 0) {
    return (
      <AppText
        testID="sub-home-empty"
        style={[styles.empty, { color: theme.dark ? colors.white : colors.darkText }]}
      >
        {getTranslated('no_news')}
      </AppText>
    );
  }
  const keys = itemKeys(state.combinedList);
  return (
    <View testID="sub-home">
      {state.combinedList.map((item, p) => {
        if (item.type === 'survey') {
          return item.surveyStatus === 2 ? (
            <ResultCard key={`${keys[p]}-result`} result={item} position={p} dark={theme.dark} />
          ) : (
            <QuestionCard
              key={keys[p]}
              question={item}
              position={p}
              selected={state.selectedOptionId.get(item.id)}
              dark={theme.dark}
              width={width}
              onSelect={survey.select}
              onSubmit={survey.submit}
            />
          );
        }
        return (
          // Keyed by item, so that a question put in between does not draw the cards below anew.
          <View key={keys[p]}>
            <AdSlots state={state} position={p} item={item} dark={theme.dark} />
            {feedCard('feed-card', item, p, state.bookmarkIds.includes(item.id), width, actions)}
          </View>
        );
      })}
      {state.news.wantsMore && (
        <View testID="sub-home-more" style={styles.more}>
          {state.isLoadMore && <ListEndSpinner color={colors.primary} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { minHeight: 400 },
  empty: { textAlign: 'center', fontSize: 16, fontWeight: '500', opacity: 0.8, marginTop: 40 },
  nativeSlot: { marginHorizontal: 15 },
  bannerSlot: { marginBottom: 15, alignItems: 'center' },
  banner: { width: 468, height: 60, maxWidth: '100%', overflow: 'hidden' },
  more: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
