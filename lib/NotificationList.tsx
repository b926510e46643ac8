/*
 * Draws the notifications page with its personal and news tabs, both fed by one StateNoti. The tab
 * strip and the pager read the same tabIndex and report changes through the same handler, so a tap
 * and a swipe end in the same state. Each page asks the state which body it should show: shimmer,
 * message or list. Personal rows can be selected and then deleted together, while news rows open
 * their notification.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import deleteIcon from '../assets/images/delete_icon.png';
import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { FeedList } from './Helper/FeedList';
import { ListEndSpinner } from './Helper/ListEndSpinner';
import { Pager } from './Helper/Pager';
import { useScreenState } from './Helper/ScreenState';
import { ShimmerBox } from './Helper/ViewHelpers';
import { TabItem } from './Helper/TabItem';
import { useAppTheme } from './Helper/ThemeContext';
import { ListItemNoti, NewsNotiItem } from './ListItemNotification';
import type { NotificationModel } from './Model/Notification';
import { PERSONAL_TAB, StateNoti } from './NotificationListState';

/** Room below the lists for the shell's floating bottom bar. */
const BAR_SPACE = 90;

/** Ten shimmering rows shaped like the tab's rows. */
function RowsShimmer({ square }: { square: number }) {
  // The index is enough as a key because the rows never move. With the 80 square a row is 100 high
  // including its padding; with the 25 square the three bars decide, 42 plus 20 giving 62.
  return (
    <View testID="noti-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.shimmerRow}>
          <ShimmerBox style={{ width: square, height: square, borderRadius: 5 }} />
          <View style={styles.shimmerBars}>
            <ShimmerBox style={styles.bar1} />
            <ShimmerBox style={styles.bar2} />
            <ShimmerBox style={styles.bar3} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * With `top` the text starts 56 below the top of the page; otherwise it is centred in the space
 * left above a bottom padding of 56, so it sits slightly above the middle.
 */
function Message({ testID, text, top }: { testID: string; text: string; top: boolean }) {
  return (
    <View style={[styles.message, top ? styles.messageTop : styles.messageBottom]}>
      <AppText testID={testID} style={styles.messageText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Draws one tab from the state. The two callbacks are created before the early returns because
 * React needs the same hooks to run on every render, whichever body is shown. They change only
 * with the state object, so the rows receive the same functions from one redraw to the next.
 */
function TabBody({ state, tab }: { state: StateNoti; tab: number }) {
  const personal = tab === PERSONAL_TAB;
  const openNews = useCallback((noti: NotificationModel) => void state.open(noti), [state]);
  const select = useCallback((id: string, on: boolean) => state.onSelect(id, on), [state]);
  const body = state.bodyOf(tab);
  if (body === 'loading') return <RowsShimmer square={personal ? 25 : 80} />;
  if (body !== 'list') {
    // Being offline and a failed load have their own texts; what remains is a tab without
    // notifications. A new kind of body would also end up with that last text unless it is added
    // here.
    const key = body === 'offline' ? 'internetmsg' : body === 'failed' ? 'somethingMSg' : 'noti_nt_avail';
    return (
      <Message
        testID={personal ? 'user-noti-empty' : 'noti-empty'}
        text={getTranslated(key)}
        top={!personal}
      />
    );
  }
  // The selected ids are not part of the row data, so they are passed as extraData to let a
  // selection redraw the rows. The delete button exists only on the personal tab and only while
  // something is selected. Mind the names of the paging handlers: personal pairs _refresh with
  // _scrollListener1, and news pairs _refresh1 with _scrollListener. Swapping them would refresh
  // or extend the other tab's list.
  return (
    <FeedList
      testID={personal ? 'user-noti-list' : 'noti-list'}
      data={state.tabOf(tab).list.items}
      extraData={state.deleteIds}
      keyExtractor={(n) => n.id}
      contentContainerStyle={styles.list}
      header={
        personal && state.deleteIds.length > 0 ? (
          <View style={styles.deleteRow}>
            <Pressable
              testID="delete-noti"
              accessibilityRole="button"
              accessibilityLabel={getTranslated('delete_txt')}
              hitSlop={10}
              onPress={() => void state.deleteNoti()}
            >
              <Image source={deleteIcon} style={styles.deleteIcon} />
            </Pressable>
          </View>
        ) : undefined
      }
      renderItem={({ item }) =>
        personal ? (
          <ListItemNoti userNoti={item} selected={state.isSelected(item.id)} onSelect={select} />
        ) : (
          <NewsNotiItem noti={item} onOpen={openNews} />
        )
      }
      paging={{
        onRefresh: personal ? state._refresh : state._refresh1,
        onEndReached: personal ? state._scrollListener1 : state._scrollListener,
        wantsFill: state.tabOf(tab).list.wantsFill,
        more: state.loadingMoreOf(tab) && <ListEndSpinner color={colors.primary} />,
      }}
    />
  );
}

function TabStrip({ state, onTab }: { state: StateNoti; onTab(index: number): void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The order fixes the tab numbers: a title's index is passed to onTab and becomes the page
  // shown, so the personal title must stand at PERSONAL_TAB. The titles are also the keys below
  // and have to differ in each language.
  const titles = [getTranslated('personal_lbl'), getTranslated('news_lbl')];
  const other = theme.dark ? 'rgba(255,255,255,0.7)' : 'rgba(61,61,61,0.7)';
  // The strip takes only part of the width: on a screen 360 wide it gets 200, so each tab is 100
  // wide.
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { width: width / 1.8 }]}>
      {titles.map((title, index) => {
        // Read from the state and not from the last tap, so the underline also follows a swipe.
        const selected = state.tabIndex === index;
        return (
          <TabItem
            key={title}
            testID={`noti-tab-${index}`}
            selected={selected}
            style={styles.tab}
            onPress={() => onTab(index)}
          >
            <AppText style={[styles.tabText, { color: selected ? colors.primary : other }]}>{title}</AppText>
            <View style={[styles.underline, selected && { backgroundColor: colors.primary }]} />
          </TabItem>
        );
      })}
    </View>
  );
}

/** The notifications page of the home shell: personal and news tabs, swiped or tapped. */
export function NotificationList() {
  const state = useScreenState(() => new StateNoti());
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Serves both the strip and the pager. An index that is already current is dropped, so tapping
  // the open tab, or a pager report of the page already set, does not run the tab change again.
  const onTab = (index: number) => {
    if (index !== state.tabIndex) state._handleTabControllerTick(index);
  };
  const line = theme.dark ? 'rgba(255,255,255,0.3)' : 'rgba(61,61,61,0.3)';

  // The pager's count has to match the number of titles in the strip. Only the top safe edge is
  // applied here; the lists keep clear of the bottom bar through their own padding.
  return (
    <SafeAreaView
      testID="notification-page"
      style={[styles.fill, { backgroundColor: theme.canvas }]}
      edges={['top']}
    >
      <View style={styles.top}>
        <AppText testID="notification-title" accessibilityRole="header" style={styles.title}>
          {getTranslated('notification_lbl')}
        </AppText>
        <TabStrip state={state} onTab={onTab} />
      </View>
      <View style={[styles.divider, { backgroundColor: line }]} />
      <View style={styles.fill}>
        <Pager
          testID="noti-pager"
          count={2}
          width={width}
          page={state.tabIndex}
          onPageChange={onTab}
          pageStyle={styles.fill}
          renderPage={(tab) => <TabBody state={state} tab={tab} />}
        />
      </View>
    </SafeAreaView>
  );
}

export default NotificationList;

/**
 * BAR_SPACE is applied to the list content and not to the page, so rows scroll behind the floating
 * bar while the last one can still be pulled above it. The underline is positioned absolutely,
 * which keeps it from shifting the tab's text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { marginTop: 30, paddingHorizontal: 15 },
  title: { fontSize: 22, fontWeight: '600', letterSpacing: 0.5, color: colors.primary },
  strip: { flexDirection: 'row', height: 35, marginTop: 15 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  underline: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 3, borderRadius: 2 },
  divider: { height: 1.5, marginHorizontal: 15, marginBottom: 5 },
  list: { paddingBottom: BAR_SPACE },
  deleteRow: { alignItems: 'flex-end', paddingHorizontal: 15, paddingTop: 5 },
  deleteIcon: { width: 24, height: 24 },
  message: { flex: 1, alignItems: 'center', paddingHorizontal: 15 },
  messageTop: { justifyContent: 'flex-start', paddingTop: 56 },
  messageBottom: { justifyContent: 'center', paddingBottom: 56 },
  messageText: { fontSize: 16, textAlign: 'center' },
  shimmerRow: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 5,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(158,158,158,0.15)',
  },
  shimmerBars: { flex: 1, marginLeft: 13 },
  bar1: { height: 10, borderRadius: 3 },
  bar2: { height: 10, borderRadius: 3, marginTop: 6, width: '80%' },
  bar3: { height: 8, borderRadius: 3, marginTop: 8, width: '40%' },
});
