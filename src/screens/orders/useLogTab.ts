import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { pageRecords } from '../../lists/pageRecords';
import { usePagedList, type PagedListSource } from '../../lists/usePagedList';
import { debugLog } from '../../log/debugLog';
import { resetCounter } from '../../navigation/CounterStore';
import { push } from '../../platform/push';
import { filterNewOrders } from './filterNewOrders';
import type { NewOrderModalHandle, OrderRequest } from './orderRecords';

const REQUEST_PAGES: PagedListSource<'GET_LOGS', OrderRequest> = {
  url: RemoteUrls.GET_LOGS,
  extraFields: [['status_check', 'true']],
  readPage: (answer) =>
    filterNewOrders(
      pageRecords(answer.notification, 'The requests answer holds no list of requests'),
    ),
  idField: 'order_number',
};

/** The open order requests, reloaded on every visit of the tab; a tap opens one in the dialog. */
export function useLogTab(userId: string, modal: RefObject<NewOrderModalHandle | null>) {
  const list = usePagedList(userId, REQUEST_PAGES);
  const { handleRefresh, handleLoadMore: loadNextPage, setUpForMessaging } = list;

  useFocusEffect(
    useCallback(() => {
      // The dot goes at once, whatever the load brings.
      resetCounter();
      handleRefresh();
      setUpForMessaging();
    }, [handleRefresh, setUpForMessaging]),
  );

  const handleLoadMore = useCallback(() => {
    debugLog('load more...');
    loadNextPage();
  }, [loadNextPage]);

  const openRequest = useCallback(
    (request: OrderRequest) => {
      push.clearDeliveredNotifications();
      modal.current?.showNewOrderRequest(request);
    },
    [modal],
  );

  return { ...list, handleLoadMore, openRequest };
}
