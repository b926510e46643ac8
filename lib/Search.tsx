/*
 * Draws the search screen: a bar with the text field above one list or an empty notice.
 * `SearchState` holds the field's text, the rows and the paging; typing, clearing, submitting, row
 * taps and reached list ends all go to it, and its `view` and `notFound` decide which body is
 * drawn. History and suggestions share one list component, while results have their own, since
 * they load further pages and open by position. The components here keep no search data
 * themselves.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, type ComponentRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BackIcon from '../assets/images/back_icon.svg';
import CloseIcon from '../assets/images/close_icon.svg';
import HistoryIcon from '../assets/images/history_icon.svg';
import arrow from '../assets/images/search bar arrow.png';
import { appNavigation } from './AppNavigation';
import { AppText, FONT_FAMILY } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenState } from './Helper/ScreenState';
import { useFillOnLayout } from './Helper/ShortList';
import { useAppTheme } from './Helper/ThemeContext';
import { NetworkImage } from './Helper/ViewHelpers';
import type { News } from './Model/News';
import type { RootStackParamList } from './Navigation';
import { SearchState, type SearchRow } from './SearchState';
import { Spinner } from './Helper/Spinner';

/** Whether a scroll has reached the end of its content. */
function atEnd({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  // Without the first test, a list shorter than the screen would count as ended at offset 0. The 1
  // of slack absorbs fractional sizes: offset 1199.5 plus height 800 gives 1999.5, which passes
  // for a content height of 2000.
  return e.contentOffset.y > 0 && e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 1;
}

function Thumb({ uri }: { uri: string }) {
  return <NetworkImage uri={uri} style={styles.thumb} />;
}

function Separator() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dark ? colors.darkCard : '#E0E0E0' }]} />;
}

/**
 * Returns null when idle, so the footer takes up no height; while loading it adds 60 below the
 * last row.
 */
function Footer({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View testID="search-progress" style={styles.footer}>
      <Spinner color={colors.primary} />
    </View>
  );
}

/** The rows of the history view and of the suggestions. */
function SuggestionList({
  rows,
  thumbs,
  loading,
  onTap,
  onEnd,
}: {
  /**
   * Row keys combine kind, article id and index, so two rows for the same article still get
   * different keys.
   */
  rows: SearchRow[];
  /** Article and header rows show their picture: the field holds a text. */
  thumbs: boolean;
  loading: boolean;
  onTap(row: SearchRow): void;
  /**
   * Called on each scroll event at the end of the list, up to about ten times a second with the
   * throttle of 100 ms. It can therefore come several times for one end, and the receiver must
   * cope with repeats.
   */
  onEnd(): void;
}) {
  const theme = useAppTheme();
  const tint = theme.dark ? colors.white : colors.darkText;
  // "handled" lets a tap reach its row while the keyboard is open; by default the first tap would
  // only close the keyboard.
  return (
    <FlatList
      testID="search-suggestions"
      data={rows}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(row, i) => `${row.kind}-${row.news.id}-${i}`}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<Footer loading={loading} />}
      onScroll={(e) => {
        if (atEnd(e)) onEnd();
      }}
      scrollEventThrottle={100}
      renderItem={({ item: row, index }) => (
        <Pressable
          testID={`search-${row.kind}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={row.news.title}
          style={styles.row}
          onPress={() => onTap(row)}
        >
          {thumbs && row.kind !== 'history' ? (
            <Thumb uri={row.news.image} />
          ) : (
            <View style={styles.historyIcon}>
              <HistoryIcon width={24} height={24} color={tint} />
            </View>
          )}
          <AppText numberOfLines={2} style={styles.title}>
            {row.news.title}
          </AppText>
          <Image source={arrow} style={[styles.arrow, { tintColor: tint }]} />
        </Pressable>
      )}
    />
  );
}

/** The result rows: a picture and the title; a tap opens the pager over all results. */
function ResultList({
  results,
  loading,
  wantsFill,
  onOpen,
  onEnd,
}: {
  results: News[];
  loading: boolean;
  /** The next page may be asked for now: results shorter than the screen ask for it at once. */
  wantsFill: boolean;
  /**
   * `position` is the row's index in `results`, counted from 0. It means something only for the
   * same list in the same order, which is why the caller passes the state's own `items`.
   */
  onOpen(position: number): void;
  /**
   * Reached in two ways: through the fill hook for short results, and through the list once less
   * than 0.05 of its visible height is left below, such as 40 for a list 800 high.
   */
  onEnd(): void;
}) {
  // The hook's props are spread before `onEndReached`, so the list's own handler stays in force
  // even if the hook returns one of that name.
  const fill = useFillOnLayout({ wantsFill, more: onEnd });
  return (
    <FlatList
      testID="search-results"
      data={results}
      bounces
      keyboardShouldPersistTaps="handled"
      keyExtractor={(news, i) => `${news.id}-${i}`}
      ListFooterComponent={<Footer loading={loading} />}
      {...fill}
      onEndReached={onEnd}
      onEndReachedThreshold={0.05}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`search-result-${index}`}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          style={styles.row}
          onPress={() => onOpen(index)}
        >
          <Thumb uri={item.image} />
          <AppText numberOfLines={2} style={styles.title}>
            {item.title}
          </AppText>
        </Pressable>
      )}
    />
  );
}

function NoNews() {
  return (
    <View style={styles.centre}>
      <AppText testID="search-empty">{getTranslated('no_news')}</AppText>
    </View>
  );
}

export function Search({ navigation }: NativeStackScreenProps<RootStackParamList, 'Search'>) {
  // The state gets the app-wide `appNavigation`; this screen's own `navigation` serves only for
  // closing it.
  const state = useScreenState(() => new SearchState(appNavigation));
  const theme = useAppTheme();
  // Kept so that opening a result can take the focus away from the field.
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  const close = () => {
    // When this is the first screen of the stack there is nothing to go back to, so the stack is
    // replaced by Home alone.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };
  const onEnd = () => state.onEndReached();

  // The order of the branches matters. History comes first, so a "not found" cannot hide it;
  // `notFound` comes before the other two, so it replaces both the results and the suggestions.
  let body;
  const view = state.view;
  if (view === 'history') {
    // History entries are bare articles and are wrapped with their kind to fit the shared row
    // type. They come without pictures and never show the loading footer.
    body = (
      <SuggestionList
        rows={state.historyList.map((news) => ({ kind: 'history', news }))}
        thumbs={false}
        loading={false}
        onTap={(row) => state.tapSuggestion(row)}
        onEnd={onEnd}
      />
    );
  } else if (state.notFound) {
    body = <NoNews />;
  } else if (view === 'results') {
    // Filling needs both conditions: further results must exist, and the paged list must want more
    // at this moment.
    body = (
      <ResultList
        results={state.results.items}
        loading={state.results.loading}
        wantsFill={state.hasMore && state.results.wantsFill}
        onOpen={(position) => {
          // Drops the focus first, so the keyboard does not stay up over the pager.
          field.current?.blur();
          state.openResult(position);
        }}
        onEnd={onEnd}
      />
    );
  } else {
    // These rows already carry their kind. The text is trimmed for the picture test, so a field
    // holding only spaces counts as empty and its rows show the history icon.
    body = (
      <SuggestionList
        rows={state.searchList}
        thumbs={state.fieldText.trim() !== ''}
        loading={state.results.loading}
        onTap={(row) => state.tapSuggestion(row)}
        onEnd={onEnd}
      />
    );
  }

  // The field shows `state.fieldText`, not a text of its own, so `onTextChanged` has to store what
  // was typed or the input would jump back. The clear button takes the same path with an empty
  // text, as if the reader had deleted everything. Only the top edge is inset, which lets the
  // lists run down to the bottom of the screen.
  return (
    <SafeAreaView testID="search" style={[styles.fill, { backgroundColor: theme.canvas }]} edges={['top']}>
      <View style={styles.bar}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="back icon"
          hitSlop={8}
          onPress={close}
          style={styles.barButton}
        >
          <BackIcon width={24} height={24} color={colors.primary} />
        </Pressable>
        <TextInput
          ref={field}
          testID="search-field"
          // The hint stays the fixed English word; the name says it in the reader's language.
          accessibilityLabel={getTranslated('search_lbl')}
          autoFocus
          value={state.fieldText}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          returnKeyType="search"
          autoCorrect={false}
          onChangeText={(text) => state.onTextChanged(text)}
          onSubmitEditing={() => state.submit()}
          style={[styles.field, { color: theme.text }]}
        />
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={getTranslated('clear_lbl')}
          hitSlop={8}
          onPress={() => state.onTextChanged('')}
          style={styles.barButton}
        >
          <CloseIcon width={22} height={22} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * A row with a picture is at least 80 + 2 × 8 = 96 high, while one with the history icon can be
 * lower, so the suggestion rows have no common fixed height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, fontSize: 17, fontFamily: FONT_FAMILY, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  thumb: { width: 80, height: 80, borderRadius: 7 },
  historyIcon: { width: 40, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 12, fontWeight: 'bold', fontSize: 15 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
