import { RemoteUrls } from '../../config/RemoteUrls';
import type { AnswerOf } from '../../net/answerFields';
import { firstRecord } from '../../net/answerRecords';
import { RequestHelper } from '../../net/RequestHelper';
import { itemsOf, type OrderInfo, type OrderItem } from './orderInfo';

const requestHelper = new RequestHelper();

/** The order with its items, or a failure that the request helper has already shown. */
export type OrderOutcome = { order: OrderInfo; items: OrderItem[] } | 'failed';

/** Who waits for an order: an answer that comes once it is no longer wanted changes nothing. */
export type OrderConsumer = { wanted: () => boolean; apply: (outcome: OrderOutcome) => void };

/** One request for an order, in flight or answered, for the one screen it is handed to. */
export type OrderRequest = { handTo: (consumer: OrderConsumer) => void };

// Read inside the helper's callback, so that an answer without an order fails like a lost one.
function readOrder(answer: AnswerOf<'ORDER_DETAIL_URL'>): OrderOutcome {
  const order = firstRecord<OrderInfo>(answer.order_detail, 'The order answer holds no record');
  return { order, items: itemsOf(order) };
}

/** Asks for one order; an outcome that comes before the screen takes it waits for it. */
export function requestOrder(orderId: string, outletId: string): OrderRequest {
  let consumer: OrderConsumer | undefined;
  let early: OrderOutcome | undefined;
  const settle = (read: () => OrderOutcome) => {
    if (!consumer) early = read();
    else if (consumer.wanted()) consumer.apply(read());
  };
  requestHelper.Fetchrequests(
    RemoteUrls.ORDER_DETAIL_URL,
    [
      ['order_no', orderId],
      ['outlet_id', outletId],
    ],
    (answer) => settle(() => readOrder(answer)),
    () => settle(() => 'failed'),
  );
  return {
    handTo(next) {
      consumer = next;
      if (early && next.wanted()) next.apply(early);
    },
  };
}

type Opened = { orderId: string; outletId: string; request: OrderRequest };

// Only the latest tap's request: the detail opened by it takes it, the next tap replaces it.
let opened: Opened | undefined;

/** Starts the order's request as its row is tapped, so that it runs while the detail opens. */
export function openOrder(orderId: string, outletId: string): void {
  opened = { orderId, outletId, request: requestOrder(orderId, outletId) };
}

/** The request that the tap on this order started, handed over once; otherwise a new one. */
export function takeOrderRequest(orderId: string, outletId: string): OrderRequest {
  const tapped = opened;
  opened = undefined;
  if (tapped?.orderId === orderId && tapped.outletId === outletId) return tapped.request;
  return requestOrder(orderId, outletId);
}
