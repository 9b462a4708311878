import { useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../ui/MyUtils';
import { LIST_SCROLL_STYLE } from './listScrollStyle';
import type { PagedListState } from './usePagedList';

type Props<Row extends object> = {
  list: PagedListState<Row>;
  renderItem: ListRenderItem<Row>;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/** The views of a paged server list: loading, Hang tight, "No orders yet", or the rows. */
export function PagedList<Row extends object>({
  list,
  renderItem,
  testID,
  contentContainerStyle,
}: Props<Row>) {
  const listRef = useRef<FlatList<Row>>(null);
  // Page 1 shows from its top: left where the longer list was, its end would be in reach at
  // once and ask for page 2 without the rider scrolling. Before the list hears of its new size.
  useLayoutEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list.firstPagesShown]);
  if (list.isLoading === 'loading') return renderLoadingView();
  if (list.isLoading === 'nointernet') return renderHangTightView(list.handleRefresh);
  if (isEmptyArray(list.data)) return renderNorecordView('No orders yet');
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={[styles.list, LIST_SCROLL_STYLE]}
      contentContainerStyle={contentContainerStyle}
      data={list.data}
      keyExtractor={list.keyExtractor}
      renderItem={renderItem}
      refreshing={list.refreshing}
      onRefresh={list.handleRefresh}
      // A further page when the end comes within half the visible height.
      onEndReached={list.handleLoadMore}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
