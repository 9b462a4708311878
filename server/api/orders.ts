import type { FastifyInstance } from 'fastify';
import type {
  OrderAddOnFields,
  OrderInfoFields,
  OrderItemFields,
  SentAnswer,
} from '../../src/net/answerFields';
import { formatOre } from '../db/money';
import type { OrderItemRow, OrderRow } from '../db/orders';
import { canMoveTo, type OrderStatus } from '../db/orderStatus';
import { answersOf, InputError, ok } from '../http/answers';
import { formOf, nonEmptyText, oneOf, requiredId, type Form } from '../http/form';
import { requireDriver, type ApiContext } from './context';
import { pageOf, totalPages } from './paging';
import { ENDPOINT_PATHS } from '../../src/config/endpointPaths';

const RIDER_STEPS = [
  'Picked Up',
  'Arrived',
  'Delivered',
  'Cancelled',
] as const satisfies readonly OrderStatus[];

function itemsOf(rows: OrderItemRow[]): OrderItemFields[] {
  const line = (row: OrderItemRow): OrderAddOnFields => ({
    quantity: row.quantity,
    product_name: row.product_name,
    product_price: formatOre(row.price_ore),
  });
  return rows
    .filter((row) => row.parent_item_id === null)
    .map((row) => ({
      ...line(row),
      add_ons: rows.filter((addOn) => addOn.parent_item_id === row.item_id).map(line),
    }));
}

function orderInfo(order: OrderRow, items: OrderItemRow[]): OrderInfoFields {
  return {
    order_id: order.order_id,
    ordershowid: order.ordershowid,
    outlet_id: order.outlet_id,
    order_status: order.order_status,
    customer_name: order.customer_name,
    mobile: order.mobile,
    user_address: order.address,
    user_houseno: order.user_houseno,
    user_street_no: order.user_street_no,
    delivery_lat: String(order.delivery_lat),
    delivery_lang: String(order.delivery_lng),
    outlet_name: order.outlet_name,
    outlet_phone: order.outlet_phone,
    outlet_address: order.pickup_address,
    outlet_latitude: String(order.outlet_latitude),
    outlet_longitude: String(order.outlet_longitude),
    type: order.order_type,
    expected_delivery_time: String(order.expected_delivery_time),
    order_delivery_time: order.order_delivery_time,
    driver_tip: order.driver_tip_ore === 0 ? '0' : formatOre(order.driver_tip_ore),
    total_price: formatOre(order.total_ore),
    payment_status: order.payment_status,
    items: itemsOf(items),
  };
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const { orders } = ctx.stores;

  // Detail and status requests carry no rider id, so the outlet must match the order instead.
  const findOrder = (form: Form, idField: string): OrderRow => {
    const orderId = requiredId(form, idField);
    const outletId = requiredId(form, 'outlet_id');
    const order = orders.find(orderId);
    if (!order || order.outlet_id !== outletId) throw new InputError('Order not found');
    return order;
  };

  app.post(
    ENDPOINT_PATHS.ORDERS_LIST_URL,
    answersOf(ENDPOINT_PATHS.ORDERS_LIST_URL),
    async (request) => {
      const form = formOf(request.body);
      const driver = requireDriver(ctx, requiredId(form, 'driver_id'));
      const { limit, offset } = pageOf(form);
      return ok({
        order_list: orders.pageForDriver(driver.driver_id, limit, offset).map((o) => ({
          order_id: o.order_id,
          ordershowid: o.ordershowid,
          outlet_id: o.outlet_id,
          order_status: o.order_status,
          type: o.order_type,
          expected_delivery_time: String(o.expected_delivery_time),
          order_delivery_time: o.order_delivery_time,
          pickup_address: o.pickup_address,
          address: o.address,
        })),
        total_pages: totalPages(orders.countForDriver(driver.driver_id), limit),
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.ORDERS_LIST_URL>);
    },
  );

  app.post(
    ENDPOINT_PATHS.ORDER_DETAIL_URL,
    answersOf(ENDPOINT_PATHS.ORDER_DETAIL_URL),
    async (request) => {
      const order = findOrder(formOf(request.body), 'order_no');
      return ok({
        order_detail: [orderInfo(order, orders.items(order.order_id))],
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.ORDER_DETAIL_URL>);
    },
  );

  app.post(
    ENDPOINT_PATHS.UPDATE_ORDER_STATUS_URL,
    answersOf(ENDPOINT_PATHS.UPDATE_ORDER_STATUS_URL),
    async (request) => {
      const form = formOf(request.body);
      const order = findOrder(form, 'order_id');
      const next = oneOf(form, 'status', RIDER_STEPS);
      let reason: string | null = null;
      if (next === 'Cancelled') {
        oneOf(form, 'rejected_from', ['driver']);
        // The app sends whatever the rider typed, and spaces alone count as a reason there.
        reason = nonEmptyText(form, 'rejected_reason', 'A reason for cancelling');
      }
      if (order.driver_id === null) throw new InputError('No rider has taken this order yet');
      const refused = new InputError(
        `An order that is "${order.order_status}" cannot be marked "${next}"`,
      );
      if (!canMoveTo(order.order_status, next)) throw refused;
      if (
        !orders.moveStatus(
          order.order_id,
          order.order_status,
          next,
          ctx.now().toISOString(),
          reason,
        )
      ) {
        throw refused;
      }
      return ok({
        message: `Order marked "${next}"`,
      } satisfies SentAnswer<typeof ENDPOINT_PATHS.UPDATE_ORDER_STATUS_URL>);
    },
  );
}
