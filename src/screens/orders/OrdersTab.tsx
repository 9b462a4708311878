import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList, type RenderRow } from '../../lists/PagedList';
import { useTabContext } from '../../navigation/TabContext';
import { AppHeader } from '../../ui/AppHeader';
import { themedStyles } from '../../ui/theme';
import { useThemedStyles } from '../../ui/useAppTheme';
import type { OrderSummary } from './orderRecords';
import { OrderRow } from './OrderRow';
import { useOrdersTab } from './useOrdersTab';
import { SkipToTabs } from '../../navigation/SkipToTabs';

export function OrdersTab() {
  const { nav, user } = useTabContext();
  const list = useOrdersTab(user.userId, nav);
  const { viewOrderDetail } = list;
  const styles = useThemedStyles(themed);

  const renderItem = useCallback<RenderRow<OrderSummary>>(
    ({ item }) => <OrderRow order={item} onOpen={viewOrderDetail} />,
    [viewOrderDetail],
  );

  return (
    <View style={styles.page}>
      <AppHeader title="Orders" navigation={nav} />
      <SkipToTabs />
      <PagedList
        list={list}
        renderItem={renderItem}
        testID="orders-list"
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.surfaceColor },
    listContent: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  }),
);
