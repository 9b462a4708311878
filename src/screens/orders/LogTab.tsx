import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTabContext } from '../../navigation/TabContext';
import type { TabRouteProps } from '../../navigation/types';
import { AppHeader } from '../../ui/AppHeader';
import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../../ui/MyUtils';
import { NewOrderModal } from './NewOrderModal';
import type { NewOrderModalHandle, OrderRequest } from './orderRecords';
import { RequestRow } from './RequestRow';
import { useLogTab } from './useLogTab';

export function LogTab() {
  const { nav, user } = useTabContext();
  // The dialog switches tabs through this screen's own handle.
  const navigation = useNavigation<TabRouteProps<'LogTab'>['navigation']>();
  const modalRef = useRef<NewOrderModalHandle>(null);
  const { isLoading, data, refreshing, keyExtractor, handleRefresh, handleLoadMore, openRequest } =
    useLogTab(user.userId, modalRef);

  const renderItem = useCallback<ListRenderItem<OrderRequest>>(
    ({ item }) => <RequestRow request={item} onOpen={openRequest} />,
    [openRequest],
  );

  let body;
  if (isLoading === 'loading') body = renderLoadingView();
  else if (isLoading === 'nointernet') body = renderHangTightView(handleRefresh);
  else if (isEmptyArray(data)) body = renderNorecordView('No orders yet');
  else {
    body = (
      <FlatList
        testID="requests-list"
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
      <AppHeader title="Logs" navigation={nav} />
      {body}
      <NewOrderModal
        ref={modalRef}
        userId={user.userId}
        navigation={navigation}
        onBack={handleRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  // The rows lie together on one card.
  listContent: {
    margin: 16,
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
