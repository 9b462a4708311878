import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ServerRecord } from '../../net/answerRecords';
import { useTabContext } from '../../navigation/TabContext';
import { AppHeader } from '../../ui/AppHeader';
import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../../ui/MyUtils';
import { OrderRow } from './OrderRow';
import { useOrdersTab } from './useOrdersTab';

export function OrdersTab() {
  const { nav, user } = useTabContext();
  const {
    isLoading,
    data,
    refreshing,
    keyExtractor,
    handleRefresh,
    handleLoadMore,
    viewOrderDetail,
  } = useOrdersTab(user.userId, nav);

  const renderItem = useCallback<ListRenderItem<ServerRecord>>(
    ({ item }) => <OrderRow order={item} onOpen={viewOrderDetail} />,
    [viewOrderDetail],
  );

  let body;
  if (isLoading === 'loading') body = renderLoadingView();
  else if (isLoading === 'nointernet') body = renderHangTightView(handleRefresh);
  else if (isEmptyArray(data)) body = renderNorecordView('No orders yet');
  else {
    body = (
      <FlatList
        testID="orders-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={handleRefresh}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.5}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppHeader title="Orders" navigation={nav} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  listContent: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
