import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { recordsOrNone } from '../../lists/pageRecords';
import { usePagedList, type PagedListSource } from '../../lists/usePagedList';
import type { DrawerLevelNav } from '../../navigation/TabContext';
import type { OrderSummary } from './orderRecords';
import { openOrder } from './orderRequest';
import { isOnlyView } from './orderStatus';

const ORDER_PAGES: PagedListSource<'ORDERS_LIST_URL', OrderSummary> = {
  url: RemoteUrls.ORDERS_LIST_URL,
  // A rider without orders gets an answer without a list.
  readPage: (answer) =>
    recordsOrNone(answer.order_list, 'The orders answer holds no list of orders'),
  idField: 'order_id',
};

export type ViewOrderDetail = (
  orderId: string,
  orderShowId: string,
  outletId: string,
  status: string,
) => void;

/** The rider's orders, reloaded on every visit of the tab and on each new-order message. */
export function useOrdersTab(userId: string, nav: DrawerLevelNav) {
  const list = usePagedList(userId, ORDER_PAGES);
  const { handleRefresh, setUpForMessaging } = list;

  // Once for the screen's life: after a visit to the log, bus messages refresh the log instead.
  useEffect(() => setUpForMessaging(), [setUpForMessaging]);
  // The focus that follows the detail's closing is no visit of the tab: the pages and the place
  // in them stay, and a status change made there has reloaded the list through onGoBack.
  const backFromDetail = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (backFromDetail.current) backFromDetail.current = false;
      else handleRefresh();
    }, [handleRefresh]),
  );

  const viewOrderDetail = useCallback<ViewOrderDetail>(
    (orderId, orderShowId, outletId, status) => {
      backFromDetail.current = true;
      // Asked for now rather than once the detail has drawn, as the answer takes longest.
      openOrder(orderId, outletId);
      nav.navigate('OrderDetail', {
        orderId,
        orderShowId,
        outletId,
        onGoBack: handleRefresh,
        isOnlyView: isOnlyView(status),
      });
    },
    [handleRefresh, nav],
  );

  return { ...list, viewOrderDetail };
}
