import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './Color';
import { useFillOnLayout } from './ShortList';

/** The pull-to-refresh; an element, not a component, as a scroll view wraps itself in it. */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} />;
}

/** What a list that loads page by page adds: pull-to-refresh, the end of the list, its last slot. */
export interface FeedPaging {
  onRefresh(): void;
  onEndReached(): void;
  /**
   * The next page may be asked for without the end being reached: a list shorter than its box
   * has nothing to scroll, so it asks for itself until it fills the box or has every page.
   */
  wantsFill: boolean;
  /** The last slot's content: the spinner while a further page is on its way. */
  more: ReactNode;
}

interface FeedListProps<T> {
  testID: string;
  data: readonly T[];
  /** What else the rows show, so that a change in place redraws them. */
  extraData?: unknown;
  keyExtractor(item: T, index: number): string;
  renderItem: ListRenderItem<T>;
  header?: ReactElement;
  paging?: FeedPaging;
  contentContainerStyle: StyleProp<ViewStyle>;
}

/** The vertical list of a feed page (news cards or notification rows), paged when `paging` says how. */
export function FeedList<T>({ paging, header, ...list }: FeedListProps<T>) {
  const fill = useFillOnLayout(paging && { wantsFill: paging.wantsFill, more: paging.onEndReached });
  if (!paging) return <FlatList {...list} ListHeaderComponent={header} />;
  return (
    <FlatList
      {...list}
      {...fill}
      alwaysBounceVertical
      refreshControl={pullToRefresh(paging.onRefresh)}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.2}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.footer}>{paging.more}</View>}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
