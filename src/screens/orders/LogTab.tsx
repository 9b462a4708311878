import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList, type RenderRow } from '../../lists/PagedList';
import { useTabContext } from '../../navigation/TabContext';
import type { TabRouteProps } from '../../navigation/types';
import { AppHeader } from '../../ui/AppHeader';
import { themedStyles } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useAppTheme';
import { NewOrderModal } from './NewOrderModal';
import type { NewOrderModalHandle, OrderRequest } from './orderRecords';
import { RequestRow } from './RequestRow';
import { useLogTab } from './useLogTab';
import { SkipToTabs } from '../../navigation/SkipToTabs';

export function LogTab() {
  const { nav, user } = useTabContext();
  // The dialog switches tabs through this screen's own handle.
  const navigation = useNavigation<TabRouteProps<'LogTab'>['navigation']>();
  const modalRef = useRef<NewOrderModalHandle>(null);
  const list = useLogTab(user.userId, modalRef);
  const styles = useThemedStyles(themed);
  const { openRequest, handleRefresh } = list;

  const renderItem = useCallback<RenderRow<OrderRequest>>(
    ({ item }) => <RequestRow request={item} onOpen={openRequest} />,
    [openRequest],
  );

  return (
    <View style={styles.page}>
      <AppHeader title="Logs" navigation={nav} />
      <SkipToTabs />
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

const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.surfaceColor },
    // The rows lie together on one card.
    listContent: { ...theme.card, margin: 16, overflow: 'hidden' },
  }),
);
