// Checked by `npm run typecheck`, never run: each misspelt field below must fail to compile, on the
// app's side and on the dev back-end's, or the expect-error comment above it fails instead.
import type { EndpointUrl } from '../src/config/RemoteUrls';
import type { AnswerOf, OrderSummaryFields, SentAnswer } from '../src/net/answerFields';
import { RequestHelper } from '../src/net/RequestHelper';
import type { OrderInfo } from '../src/screens/orders/orderInfo';
import type { OrderRequest, OrderSummary } from '../src/screens/orders/orderRecords';

export function appReadsOnlyNamedFields(
  summary: OrderSummary,
  order: OrderInfo,
  request: OrderRequest,
): unknown[] {
  return [
    summary.order_status,
    // @ts-expect-error the field is order_status
    summary.order_satus,
    order.customer_name,
    // @ts-expect-error the field is customer_name
    order.custmer_name,
    request.resturant_name,
    // @ts-expect-error the server spells it resturant_name
    request.restaurant_name,
  ];
}

export function answersFollowTheirEndpoint(url: EndpointUrl<'ORDERS_LIST_URL'>): void {
  new RequestHelper().Fetchrequests(
    url,
    [],
    (answer) => {
      void answer.order_list;
      // @ts-expect-error the order list's answer has no order_detail
      void answer.order_detail;
    },
    () => undefined,
  );
}

export function answerRecordsHaveFieldsOfTheirOwn(answer: AnswerOf<'GET_LOGS'>): unknown {
  // @ts-expect-error the requests answer holds its records in notification
  return answer.notifications;
}

export const sentSummary = {
  order_id: 1,
  ordershowid: '240001',
  outlet_id: 1,
  order_status: 'Accepted',
  type: 'Delivery',
  expected_delivery_time: '20',
  order_delivery_time: '2026-12-24 18:00',
  // @ts-expect-error the dev back-end must send pickup_address
  pickup_adress: 'Storgata 1',
  address: 'Parkveien 2',
} satisfies OrderSummaryFields;

// @ts-expect-error a dev back-end answer that leaves out total_pages
export const sentPage = { order_list: [] } satisfies SentAnswer<'/get-drivers-orders'>;

export const sentPageCount = {
  order_list: [],
  // @ts-expect-error the dev back-end sends the page count as a whole number
  total_pages: 'x',
} satisfies SentAnswer<'/get-drivers-orders'>;

export const sentVehicle = {
  data: [
    {
      vehicle_cat_name: 'Bike',
      vehicle_number: 'EL 1',
      vehicle_color: 'Red',
      // @ts-expect-error the dev back-end sends the duty status as a text, "1" or "0"
      driver_status: 1,
    },
  ],
  logs_count: 0,
} satisfies SentAnswer<'/driver-active-vehicle'>;
