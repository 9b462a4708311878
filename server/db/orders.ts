import type { Database } from 'better-sqlite3';
import type { Customer } from './catalogue';
import type { OrderStatus } from './orderStatus';
import { createPageStarts, type ListPlace } from './pageStarts';

export interface NewOrderLine {
  quantity: number;
  name: string;
  priceOre: number;
  addOns: { quantity: number; name: string; priceOre: number }[];
}

export interface NewOrder {
  outletId: number;
  driverId: number | null;
  status: OrderStatus;
  orderType: string;
  customer: Customer;
  expectedMinutes: number;
  deliveryTime: string;
  feeOre: number;
  tipOre: number;
  paymentStatus: string;
  createdAt: string;
  deliveredAt: string | null;
  rejectedReason: string | null;
  lines: NewOrderLine[];
}

interface OrderSummaryRow {
  order_id: number;
  ordershowid: string;
  outlet_id: number;
  order_status: OrderStatus;
  order_type: string;
  expected_delivery_time: number;
  order_delivery_time: string;
  pickup_address: string;
  address: string;
}

/** A row of a rider's order list, with its place in the list. */
type PageRow = OrderSummaryRow & ListPlace;

export interface OrderRow extends OrderSummaryRow {
  driver_id: number | null;
  customer_name: string;
  mobile: string;
  user_houseno: string;
  user_street_no: string;
  delivery_lat: number;
  delivery_lng: number;
  outlet_name: string;
  outlet_phone: string;
  outlet_latitude: number;
  outlet_longitude: number;
  driver_tip_ore: number;
  total_ore: number;
  payment_status: string;
}

export interface OrderItemRow {
  item_id: number;
  parent_item_id: number | null;
  quantity: number;
  product_name: string;
  price_ore: number;
}

const TOTAL_ORE = `(SELECT COALESCE(SUM(i.quantity * i.price_ore), 0) FROM order_items i WHERE i.order_id = o.order_id)
  + o.delivery_fee_ore + o.driver_tip_ore`;

const SUMMARY_COLUMNS = `o.order_id, o.ordershowid, o.outlet_id, o.order_status, o.order_type,
  o.expected_delivery_time, o.order_delivery_time, t.address AS pickup_address, o.user_address AS address`;

export const COUNT_FOR_DRIVER_SQL =
  'SELECT order_count AS n FROM driver_order_counts WHERE driver_id = ?';

// The page's ids come from the index alone and only the page's own rows are read from the table
// and joined. The outer ORDER BY is met by the inner one.
const pageSql = (after: string) => `
  SELECT ${SUMMARY_COLUMNS}, p.created_at
  FROM (
    SELECT order_id, created_at FROM orders WHERE driver_id = ?${after}
    ORDER BY created_at DESC, order_id DESC LIMIT ?
  ) p
  JOIN orders o ON o.order_id = p.order_id
  JOIN outlets t ON t.outlet_id = o.outlet_id
  ORDER BY p.created_at DESC, p.order_id DESC`;

export const FIRST_PAGE_SQL = pageSql('');

/** The page that follows a given order in the list. */
export const PAGE_AFTER_SQL = pageSql(' AND (created_at, order_id) < (?, ?)');

/** The order at a place in the list; an OFFSET that steps over the index alone. */
export const ORDER_AT_SQL = `
  SELECT order_id, created_at FROM orders WHERE driver_id = ?
  ORDER BY created_at DESC, order_id DESC LIMIT 1 OFFSET ?`;

export const FIND_SQL = `
  SELECT ${SUMMARY_COLUMNS}, o.driver_id, o.customer_name, o.mobile, o.user_houseno, o.user_street_no,
    o.delivery_lat, o.delivery_lng, t.name AS outlet_name, t.phone AS outlet_phone,
    t.latitude AS outlet_latitude, t.longitude AS outlet_longitude, o.driver_tip_ore,
    ${TOTAL_ORE} AS total_ore, o.payment_status
  FROM orders o JOIN outlets t ON t.outlet_id = o.outlet_id WHERE o.order_id = ?`;

export const ITEMS_SQL =
  'SELECT item_id, parent_item_id, quantity, product_name, price_ore FROM order_items WHERE order_id = ? ORDER BY item_id';

export function createOrderStore(db: Database) {
  const insertOrder = db.prepare(`
    INSERT INTO orders (ordershowid, outlet_id, driver_id, order_status, order_type, customer_name, mobile,
      user_address, user_houseno, user_street_no, delivery_lat, delivery_lng, expected_delivery_time,
      order_delivery_time, delivery_fee_ore, driver_tip_ore, payment_status, created_at, delivered_at,
      rejected_from, rejected_reason)
    VALUES ((SELECT printf('%d', 240001 + COALESCE(MAX(order_id), 0)) FROM orders), @outletId, @driverId, @status,
      @orderType, @customerName, @mobile, @address, @houseNo, @street, @latitude, @longitude, @expectedMinutes,
      @deliveryTime, @feeOre, @tipOre, @paymentStatus, @createdAt, @deliveredAt, @rejectedFrom, @rejectedReason)`);
  const insertItem = db.prepare<[number, number | null, number, string, number]>(
    'INSERT INTO order_items (order_id, parent_item_id, quantity, product_name, price_ore) VALUES (?, ?, ?, ?, ?)',
  );
  const countForDriver = db.prepare<[number], { n: number }>(COUNT_FOR_DRIVER_SQL);
  const firstPage = db.prepare<[number, number], PageRow>(FIRST_PAGE_SQL);
  const pageAfter = db.prepare<[number, string, number, number], PageRow>(PAGE_AFTER_SQL);
  const orderAt = db.prepare<[number, number], ListPlace>(ORDER_AT_SQL);
  const pageStarts = createPageStarts(db, (driverId, place) => orderAt.get(driverId, place));
  const find = db.prepare<[number], OrderRow>(FIND_SQL);
  const items = db.prepare<[number], OrderItemRow>(ITEMS_SQL);
  const setStatus = db.prepare<
    [OrderStatus, string | null, string | null, string | null, number, OrderStatus]
  >(`
    UPDATE orders SET order_status = ?, delivered_at = ?, rejected_from = ?, rejected_reason = ?
    WHERE order_id = ? AND order_status = ?`);
  const deliveredSince = db.prepare<
    [number, string],
    { delivered_at: string; earning_ore: number }
  >(`
    SELECT delivered_at, delivery_fee_ore + driver_tip_ore AS earning_ore FROM orders
    WHERE driver_id = ? AND order_status = 'Delivered' AND delivered_at >= ?`);

  return {
    insert: db.transaction((order: NewOrder): number => {
      const { lastInsertRowid } = insertOrder.run({
        outletId: order.outletId,
        driverId: order.driverId,
        status: order.status,
        orderType: order.orderType,
        customerName: order.customer.name,
        mobile: order.customer.mobile,
        address: order.customer.address,
        houseNo: order.customer.houseNo,
        street: order.customer.street,
        latitude: order.customer.latitude,
        longitude: order.customer.longitude,
        expectedMinutes: order.expectedMinutes,
        deliveryTime: order.deliveryTime,
        feeOre: order.feeOre,
        tipOre: order.tipOre,
        paymentStatus: order.paymentStatus,
        createdAt: order.createdAt,
        deliveredAt: order.deliveredAt,
        rejectedFrom: order.rejectedReason === null ? null : 'driver',
        rejectedReason: order.rejectedReason,
      });
      const orderId = Number(lastInsertRowid);
      for (const line of order.lines) {
        const parent = insertItem.run(orderId, null, line.quantity, line.name, line.priceOre);
        for (const addOn of line.addOns) {
          insertItem.run(
            orderId,
            Number(parent.lastInsertRowid),
            addOn.quantity,
            addOn.name,
            addOn.priceOre,
          );
        }
      }
      return orderId;
    }).immediate,
    countForDriver: (driverId: number) => countForDriver.get(driverId)?.n ?? 0,
    pageForDriver: (driverId: number, limit: number, offset: number): PageRow[] => {
      const starts = pageStarts();
      let rows: PageRow[] = [];
      if (offset === 0) rows = firstPage.all(driverId, limit);
      else {
        const before = starts.before(driverId, offset);
        if (before) rows = pageAfter.all(driverId, before.created_at, before.order_id, limit);
      }
      // A rider reads the pages in turn: the next one starts after this one's last order.
      const last = rows.at(-1);
      if (rows.length === limit && last) starts.keep(driverId, offset + limit, last);
      return rows;
    },
    find: (orderId: number) => find.get(orderId),
    items: (orderId: number) => items.all(orderId),
    // Guarded by the current status, so a concurrent step cannot be applied twice.
    moveStatus: (
      orderId: number,
      from: OrderStatus,
      to: OrderStatus,
      now: string,
      rejectedReason: string | null,
    ): boolean =>
      setStatus.run(
        to,
        to === 'Delivered' ? now : null,
        rejectedReason === null ? null : 'driver',
        rejectedReason,
        orderId,
        from,
      ).changes === 1,
    deliveredSince: (driverId: number, sinceIso: string) => deliveredSince.all(driverId, sinceIso),
  };
}
