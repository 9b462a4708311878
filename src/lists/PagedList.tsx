import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ServerRecord } from '../net/answerRecords';
import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../ui/MyUtils';
import type { usePagedList } from './usePagedList';

type Props = {
  list: ReturnType<typeof usePagedList>;
  renderItem: ListRenderItem<ServerRecord>;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/** The views of a paged server list: loading, Hang tight, "No orders yet", or the rows. */
export function PagedList({ list, renderItem, testID, contentContainerStyle }: Props) {
  if (list.isLoading === 'loading') return renderLoadingView();
  if (list.isLoading === 'nointernet') return renderHangTightView(list.handleRefresh);
  if (isEmptyArray(list.data)) return renderNorecordView('No orders yet');
  return (
    <FlatList
      testID={testID}
      style={styles.list}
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
