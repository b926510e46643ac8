/*
 * Draws the scrolling news feed: a header, strips of recent, breaking and for-you news, then a
 * sticky category bar with a pager of category feeds under it. The object from `homeFeed` holds
 * the lists, the paging and the selected tab and chip; the parts read it while drawing and hand
 * presses, swipes and list ends back to its methods. Two counters kept by the page pass the outer
 * scroll view's end, or its lack of anything to scroll, down to the category feeds. Memoised parts
 * compare props and miss a change inside the state object, so values that must redraw them are
 * passed beside it.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LiveIcon from '../assets/images/live_news.svg';
import SearchIcon from '../assets/images/search_icon.svg';
import logoDark from '../assets/images/zelvoblank.png';
import logoLight from '../assets/images/zelvo.png';
import { appNavigation } from './AppNavigation';
import { AppText } from './Helper/AppText';
import { CardStrip } from './Helper/CardStrip';
import { ListEndSpinner } from './Helper/ListEndSpinner';
import { Pager } from './Helper/Pager';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenSize } from './Helper/ScreenSize';
import { useScreenState } from './Helper/ScreenState';
import { useFillOnLayout } from './Helper/ShortList';
import { globals } from './Helper/String';
import { TabItem } from './Helper/TabItem';
import { useAppTheme } from './Helper/ThemeContext';
import { SHIMMER_BASE } from './Helper/Shimmer';
import { homeFeed } from './Helper/Startup/HomeFeed';
import { useHomeStartup } from './Helper/Startup/HomeStartup';
import { contentShimmer, ShimmerBox } from './Helper/ViewHelpers';
import type { HomePageState, NewsListKind, SubHomeArgs } from './HomePageState';
import type { BreakingNewsModel } from './Model/BreakingNews';
import { HomeNewsCard, PictureCard, type CardActions } from './NewsCard';
import SubHome from './SubHome';

/** A card's width and the gap after it: the lists know their full length without measuring. */
const CARD_STEP = 205;
/**
 * Given to the strips as their fixed height. `styles.list` and `styles.more` repeat the 250 as a
 * plain number, so a new height has to be set there as well.
 */
const CARD_HEIGHT = 250;
/** The space before the first card of a list and after the last. */
const LIST_INSET = 15;

/** Whether a scroll event has reached the end of its extent (and not beyond it). */
function atEnd(event: NativeSyntheticEvent<NativeScrollEvent>, horizontal: boolean): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const position = horizontal ? contentOffset.x : contentOffset.y;
  // The furthest offset the content can scroll to: its full length less the part in view.
  const extent = horizontal
    ? contentSize.width - layoutMeasurement.width
    : contentSize.height - layoutMeasurement.height;
  // Content 1000 long in a view of 400 has an extent of 600, so offsets from 599 to 601 count; the
  // margin of 1 absorbs fractional offsets. Content that fits its view has no positive extent and
  // is not at its end here, which is why short lists are filled through layout instead. Each event
  // inside the margin answers true, so one arrival can be reported more than once.
  return extent > 0 && position >= extent - 1 && position <= extent + 1;
}

/**
 * The heading carries the side margin itself, so the children start at the screen's edge and a
 * strip can scroll across the full width.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.heading}>{title}</AppText>
      {children}
    </View>
  );
}

// The placeholders and the header are memoised: the feed redraws on every load, and these
// would otherwise be drawn again each time for nothing.
const NewsShimmer = memo(function NewsShimmer() {
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <ShimmerBox key={i} style={styles.cardShimmer}>
          <View style={styles.panelShimmer} />
        </ShimmerBox>
      ))}
    </View>
  );
});

/**
 * Takes `styles.tabs` as the real tab row does, so the bar is 34 high before and after the
 * categories arrive; only a row of chips makes it taller.
 */
const TabShimmer = memo(function TabShimmer() {
  return (
    <View style={[styles.row, styles.tabs]}>
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <ShimmerBox key={i} style={styles.tabShimmer} />
      ))}
    </View>
  );
});

/** The logo, and the live and search buttons below it. */
const Header = memo(function Header({
  state,
  showLive,
  dark,
  width,
}: {
  state: HomePageState;
  /**
   * Passed by value although `state` holds it too: the memo sees this prop change, but not a field
   * changed inside the same object.
   */
  showLive: boolean;
  dark: boolean;
  /**
   * Used only when the search button stands alone: it then takes the full width less the margins
   * of 15 on both sides.
   */
  width: number;
}) {
  const buttonBox = { backgroundColor: dark ? colors.darkCard : '#E5E5E5' };
  const textColor = dark ? colors.white : colors.darkText;
  return (
    <>
      <View style={styles.logoRow}>
        <Image
          source={dark ? logoDark : logoLight}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zelvo"
        />
      </View>
      <View style={styles.buttons}>
        {showLive && (
          <Pressable
            testID="live-button"
            accessibilityRole="button"
            accessibilityLabel={getTranslated('liveNews')}
            onPress={() => state.openLive()}
            style={[styles.button, buttonBox, styles.live]}
          >
            <LiveIcon width={24} height={24} color={textColor} accessibilityLabel="live news" />
            <AppText style={[styles.buttonText, { color: textColor }]}>{getTranslated('liveNews')}</AppText>
          </Pressable>
        )}
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          accessibilityLabel={getTranslated('search_lbl')}
          onPress={() => appNavigation.openSearch()}
          style={[styles.button, buttonBox, showLive ? styles.searchSmall : { width: width - 30 }]}
        >
          <SearchIcon width={24} height={24} color={textColor} />
        </Pressable>
      </View>
    </>
  );
});

/**
 * One strip of paged news, used for both the recent and the for-you list. It is not memoised, so
 * it reads the lists, the likes and the bookmarks anew whenever the page redraws, and leaves it to
 * the cards to skip what has not changed.
 */
function NewsRow({
  state,
  kind,
  testID,
  width,
}: {
  state: HomePageState;
  kind: NewsListKind;
  testID: string;
  width: number;
}) {
  // One object serves every card of the strip, since the callbacks receive the position or the
  // article as arguments. It must stay the same between redraws: a new object each time would
  // change a prop of each memoised card and redraw them all.
  const actions = useMemo<CardActions>(
    () => ({
      open: (position) => state.open(kind, position),
      like: (position) => void state.like(kind, position),
      bookmark: (news) => void state.bookmark(news),
      share: (news, position) => void state.share(news, position),
      tag: (tagId, tagName) => state.openTag(tagId, tagName),
    }),
    [state, kind],
  );
  // Kind 1 is the recent list; any other kind takes the user's list. Both lines must choose alike,
  // or the spinner would follow the other list's loading.
  const paged = kind === 1 ? state.recent : state.user;
  const loadMore = kind === 1 ? state.isRecentLoadMore : state.isUserLoadMore;
  // The next page is asked for in two ways: by a scroll that reaches the end, and by `fill` for a
  // strip too short to scroll. The footer stays while `offset` is below `total`, for example 10 of
  // 25, and goes at 25 of 25. `loadMore` switches only the spinner inside it, so the strip keeps
  // its length when a load starts. Keys join id and index, so an article listed twice still gets
  // two distinct keys.
  return (
    <CardStrip
      testID={testID}
      items={state.listOf(kind)}
      step={CARD_STEP}
      width={width}
      height={CARD_HEIGHT}
      inset={LIST_INSET}
      keyOf={(item, i) => `${item.id}-${i}`}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onScroll={(event) => atEnd(event, true) && state.onListEnd(kind)}
      fill={{ wantsFill: paged.wantsFill, more: () => state.onListEnd(kind) }}
      // The cards are memoised: each redraws only when its own props change.
      renderCard={(item, index) => (
        <HomeNewsCard
          testID={`${testID}-card-${index}`}
          news={item}
          position={index}
          liked={item.like === '1'}
          bookmarked={state.bookmarkIds.includes(item.id)}
          actions={actions}
        />
      )}
      footer={
        paged.offset < paged.total && (
          <View testID={`${testID}-more`} style={styles.more}>
            {loadMore && <ListEndSpinner color={colors.primary} />}
          </View>
        )
      }
    />
  );
}

/**
 * The press handler is made in here from `position` rather than passed in, so the section can
 * redraw without handing each card a new function and defeating the memo.
 */
const BreakingCard = memo(function BreakingCard({
  item,
  position,
  state,
}: {
  item: BreakingNewsModel;
  /**
   * The index in the breaking list, which `openBreaking` takes in place of the article.
   */
  position: number;
  state: HomePageState;
}) {
  return (
    <PictureCard
      label={item.title}
      image={item.image}
      spacing={styles.breakingGap}
      onOpen={() => state.openBreaking(position)}
    >
      <View style={styles.breakingPanel}>
        <AppText numberOfLines={3} style={styles.breakingTitle}>
          {item.title}
        </AppText>
      </View>
    </PictureCard>
  );
});

/** Its list is replaced whole when it loads, so a page appended to another list leaves it alone. */
const BreakingSection = memo(function BreakingSection({
  state,
  loading,
  items,
  width,
}: {
  state: HomePageState;
  loading: boolean;
  /**
   * Compared by reference: an article added to the same array would not redraw the section.
   */
  items: readonly BreakingNewsModel[];
  width: number;
}) {
  // Loading is tested before the length, so the text for an empty list appears only once loading
  // is over. This strip has no end handler, fill or footer, as its list is not paged.
  return (
    <Section title={getTranslated('breakingNews_lbl')}>
      {loading ? (
        <NewsShimmer />
      ) : items.length > 0 ? (
        <CardStrip
          testID="breaking-list"
          items={items}
          step={CARD_STEP}
          width={width}
          height={CARD_HEIGHT}
          inset={LIST_INSET}
          keyOf={(item) => item.id}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          renderCard={(item, index) => <BreakingCard item={item} position={index} state={state} />}
        />
      ) : (
        <AppText style={styles.empty}>{getTranslated('breaking_not_avail')}</AppText>
      )}
    </Section>
  );
});

/** The category tabs and the selected tab's chips. Drawn from its props, like the pages below. */
const CategoryTabs = memo(function CategoryTabs({
  state,
  count,
  loading,
  labels,
  tab,
  chip,
  textColor,
}: {
  state: HomePageState;
  /**
   * Zero means no categories to draw; `loading` then decides between placeholders and nothing.
   */
  count: number;
  loading: boolean;
  /** Replaced, not changed in place, when the categories come. */
  labels: readonly string[];
  /**
   * Indexes both `labels` and `state.catList`, so the two must keep the same order.
   */
  tab: number;
  /**
   * Index of the selected chip within the selected category; a value that matches no chip leaves
   * them all unselected.
   */
  chip: number;
  textColor: string;
}) {
  // Once there are categories they stay on screen even while `loading` is true, so a reload does
  // not swap them for placeholders.
  if (count === 0) return loading ? <TabShimmer /> : null;
  // Read from the state, which the memo does not compare: a change to the categories shows here
  // only if one of the props changes with it. An index beyond the list gives undefined, and the
  // chip row is then left out.
  const category = state.catList[tab];
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.tabs}
      >
        {labels.map((label, i) => {
          const selected = i === tab;
          return (
            <TabItem
              key={`${label}-${i}`}
              testID={`category-tab-${i}`}
              selected={selected}
              // Only a change of tab is one: the selected tab keeps its chip.
              onPress={() => i !== tab && state.selectTab(i)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <AppText style={{ color: selected ? colors.primary : textColor }}>{label}</AppText>
            </TabItem>
          );
        })}
      </ScrollView>
      {category && category.subcategory.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          style={styles.chips}
        >
          {category.subcategory.map((subcategory, j) => {
            const selected = j === chip;
            // Unlike a tab, a chip that is already selected still calls the state when pressed.
            return (
              <TabItem
                key={`${subcategory.id}-${j}`}
                testID={`chip-${j}`}
                selected={selected}
                onPress={() => state.selectChip(j)}
                style={[
                  styles.chip,
                  { backgroundColor: selected ? 'rgba(20,185,8,0.1)' : 'rgba(158,158,158,0.12)' },
                ]}
              >
                <AppText numberOfLines={1} style={{ color: selected ? colors.primary : textColor }}>
                  {subcategory.subcategoryName.replace('\t', ' ')}
                </AppText>
              </TabItem>
            );
          })}
        </ScrollView>
      )}
    </>
  );
});

/**
 * The category feeds below the bar, one page per tab; a swipe selects the tab, and a tab scrolls
 * the pages. Drawn from what its props say, so that the feed's other loads (a page of recent
 * news appended, the breaking news in) leave it as it is.
 */
const CategoryPages = memo(function CategoryPages({
  state,
  count,
  loading,
  page,
  endSignal,
  fillSignal,
  width,
}: {
  state: HomePageState;
  count: number;
  loading: boolean;
  /**
   * The selected tab goes round in a circle: a swipe calls `selectTab`, the state's new index
   * comes back as this prop, and the pager shows that page. A tab pressed in the bar joins at the
   * same call.
   */
  page: number;
  /**
   * The tabs' own pages, or the chip's feed on every page (`chip`). Both are read through
   * `state.subHomeOf`, not here: the state changes them in place, so they are passed for the memo
   * to compare, and a tab or chip selected redraws the pages.
   */
  tabPages: boolean;
  chip: SubHomeArgs | null;
  /**
   * A running count rather than a flag, so that a second arrival at the end is again a changed
   * prop and gets past the memo. Only the change matters here, not the size of the number.
   */
  endSignal: number;
  /**
   * Counts layouts in which the whole page was too short to scroll, and works like `endSignal`.
   */
  fillSignal: number;
  width: number;
}) {
  // As in the tab bar, placeholders appear only while the first categories are on their way;
  // without any, the pager is not mounted at all.
  if (count === 0) return loading ? contentShimmer() : null;
  return (
    <Pager
      testID="category-pages"
      count={count}
      width={width}
      page={page}
      onPageChange={(next) => state.selectTab(next)}
      renderPage={(p) => {
        // A page for which the state has no feed stays empty. The key follows the feed's own
        // index, not the page number: a page given a feed with another index mounts a new
        // `SubHome`, while the same index keeps the mounted one and only updates its props. `sub`
        // is spread last, so its fields win over props of the same name set before it.
        const sub = state.subHomeOf(p);
        return (
          sub && (
            <SubHome
              key={`tab-${sub.index}`}
              nav={appNavigation}
              endSignal={endSignal}
              fillSignal={fillSignal}
              width={width}
              categories={state.catList}
              {...sub}
            />
          )
        );
      }}
    />
  );
});

/**
 * Holds the outer vertical scroll view. The category feeds get their end and fill signals from
 * here, because it is this view that scrolls past them and not a list of their own.
 */
export default function HomePage() {
  const state = useScreenState(homeFeed);
  const { width } = useScreenSize();
  const theme = useAppTheme();
  // `Home` keys its page by the selected tab, so leaving this page unmounts it and both counters
  // start from 0 on the way back.
  const [endSignal, setEndSignal] = useState(0);
  // What lies below the fold is drawn once the first frame is on screen.
  const painted = useHomeStartup(!state.isRecentLoading);
  // A window taller than the whole feed has nothing to scroll: the category feed is told each
  // time the page is laid out that short, and takes its next page when it may.
  const [fillSignal, setFillSignal] = useState(0);
  // Asks for nothing until the lower part is drawn and there are categories, as before that no
  // feed is mounted that could take the signal.
  const fill = useFillOnLayout({
    wantsFill: painted && state.catList.length > 0,
    // Adds to the latest count, so calls that come before a redraw are each counted.
    more: () => setFillSignal((n) => n + 1),
  });

  const textColor = theme.dark ? colors.white : colors.darkText;

  // The sticky index 1 means the second child of the scroll view. That is why everything above the
  // bar shares one wrapping view, and why the bar's own view is there even before `painted`: a
  // child added or removed ahead of it would make another part stick. The bar has a background of
  // its own because the pages scroll beneath it. The for-you section has neither placeholder nor
  // empty text; it is absent until its list has news.
  return (
    <SafeAreaView testID="home-page" style={[styles.fill, { backgroundColor: theme.canvas }]} edges={['top']}>
      <ScrollView
        testID="home-scroll"
        stickyHeaderIndices={[1]}
        onScroll={(event) => atEnd(event, false) && setEndSignal((n) => n + 1)}
        scrollEventThrottle={100}
        {...fill}
        alwaysBounceVertical
      >
        <View>
          <Header state={state} showLive={state.showLive} dark={theme.dark} width={width} />

          <Section title={getTranslated('recentNews_lbl')}>
            {state.isRecentLoading ? (
              <NewsShimmer />
            ) : state.recentNewsList.length > 0 ? (
              <NewsRow state={state} kind={1} testID="recent-list" width={width} />
            ) : (
              <AppText style={styles.empty}>{getTranslated('recent_no_news')}</AppText>
            )}
          </Section>

          <BreakingSection
            state={state}
            loading={state.isBreakingLoading}
            items={state.breakingNewsList}
            width={width}
          />

          {globals.CUR_USERID !== '' && globals.CATID !== '' && state.userNewsList.length > 0 && (
            <Section title={getTranslated('forYou_lbl')}>
              <NewsRow state={state} kind={2} testID="foryou-list" width={width} />
            </Section>
          )}

          {painted && (
            <View style={styles.catText}>
              <View style={[styles.line, { backgroundColor: textColor }]} />
              <AppText style={styles.catLabel}>{getTranslated('category_lbl')}</AppText>
              <View style={[styles.line, { backgroundColor: textColor }]} />
            </View>
          )}
        </View>

        <View
          testID="category-bar"
          style={{ backgroundColor: theme.dark ? colors.darkCanvas : colors.white }}
        >
          {painted && (
            <CategoryTabs
              state={state}
              count={state.catList.length}
              loading={state.isCatLoading}
              labels={state.tabLabels}
              tab={state.curTabIndex}
              chip={state.subTabIndex}
              textColor={textColor}
            />
          )}
        </View>

        <View style={styles.body}>
          {painted && (
            <CategoryPages
              state={state}
              count={state.catList.length}
              loading={state.isCatLoading}
              page={state.curTabIndex}
              tabPages={state.useTabPages}
              chip={state.selectedSubHome}
              endSignal={endSignal}
              fillSignal={fillSignal}
              width={width}
            />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Several numbers depend on others. `listContent` pads by the same `LIST_INSET` the strips receive
 * as `inset`, and `more` is one card step wide. The live and search buttons share their row 9 to
 * 3: on a screen 400 wide, 360 remain after margins and gap, giving 270 and 90. The bottom padding
 * of 100 in `body` lets the last news scroll clear of the bar in `Home`, which reaches 75 above
 * the bottom inset. Its `minHeight` keeps the area open while no feed is drawn.
 */
const styles = StyleSheet.create({
  breakingGap: { marginRight: 12 },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  logoRow: { alignItems: 'center', paddingTop: 10 },
  logo: { width: 150, height: 100 },
  buttons: { flexDirection: 'row', marginHorizontal: 15, marginTop: 10, gap: 10 },
  button: { height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  live: { flex: 9, flexDirection: 'row', gap: 8 },
  searchSmall: { flex: 3 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  section: { marginTop: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 15, marginBottom: 10 },
  list: { height: 250 },
  listContent: { paddingHorizontal: LIST_INSET },
  cardShimmer: { width: 195, height: 240, marginLeft: 15, borderRadius: 10, overflow: 'hidden' },
  panelShimmer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    backgroundColor: SHIMMER_BASE,
  },
  more: { width: CARD_STEP, height: 250, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginVertical: 30 },
  breakingPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    padding: 6,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  breakingTitle: { color: colors.white, textAlign: 'center', fontSize: 13, fontWeight: '600' },
  catText: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 25,
    marginBottom: 10,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.5 },
  catLabel: { marginHorizontal: 10, fontSize: 16, fontWeight: 'bold' },
  tabs: { height: 34, paddingHorizontal: 10 },
  tab: { height: 32, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 6, marginHorizontal: 2 },
  tabSelected: { backgroundColor: 'rgba(20,185,8,0.1)' },
  tabShimmer: { width: 110, height: 32, marginLeft: 10, borderRadius: 6 },
  chips: { height: 37, paddingHorizontal: 10, paddingTop: 5 },
  chip: {
    height: 27,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 14,
    justifyContent: 'center',
    maxWidth: 220,
  },
  body: { minHeight: 400, paddingBottom: 100 },
});
