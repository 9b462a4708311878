import type { Ref } from 'react';

import type { OrderRequestFields, OrderSummaryFields, LooseRecord } from '../../net/answerFields';

/** One row of the order list, as the server sends it. */
export type OrderSummary = LooseRecord<OrderSummaryFields>;

/** One new-order request of the log, as the server sends it; the dialog answers it. */
export type OrderRequest = LooseRecord<OrderRequestFields>;

/** What the request log may ask of its new-order dialog. */
export type NewOrderModalHandle = { showNewOrderRequest(request: OrderRequest): void };

/** The log's own handle within the tab container, through which an accept shows the orders. */
export type TabSwitcher = { navigate(name: 'OrdersTab'): void };

export type NewOrderModalProps = {
  userId: string;
  navigation: TabSwitcher;
  /** The host's refresh, run after every successful answer. */
  onBack: () => void;
  ref?: Ref<NewOrderModalHandle>;
};
