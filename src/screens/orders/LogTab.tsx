import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PagedList } from '../../lists/PagedList';
import { useTabContext } from '../../navigation/TabContext';
import type { TabRouteProps } from '../../navigation/types';
import { AppHeader } from '../../ui/AppHeader';
import { palette } from '../../ui/AppTheme';
import { NewOrderModal } from './NewOrderModal';
import type { NewOrderModalHandle, OrderRequest } from './orderRecords';
import { RequestRow } from './RequestRow';
import { useLogTab } from './useLogTab';

export function LogTab() {
  const { nav, user } = useTabContext();
  // The dialog switches tabs through this screen's own handle.
  const navigation = useNavigation<TabRouteProps<'LogTab'>['navigation']>();
  const modalRef = useRef<NewOrderModalHandle>(null);
  const list = useLogTab(user.userId, modalRef);
  const { openRequest, handleRefresh } = list;

  const renderItem = useCallback<ListRenderItem<OrderRequest>>(
    ({ item }) => <RequestRow request={item} onOpen={openRequest} />,
    [openRequest],
  );

  return (
    <View style={styles.page}>
      <AppHeader title="Logs" navigation={nav} />
      <PagedList
        list={list}
        renderItem={renderItem}
        testID="requests-list"
        contentContainerStyle={styles.listContent}
      />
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
  page: { flex: 1, backgroundColor: palette.white },
  // The rows lie together on one card.
  listContent: {
    margin: 16,
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
