import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { type Json, riderId, startServer, type TestServer } from './testing/harness';

let server: TestServer;
let driverId: string;
before(async () => {
  server = await startServer();
  driverId = await riderId(server);
});
after(() => server.close());

const page = (pageNumber: number, limit = 10) =>
  server.post('/get-drivers-orders', {
    driver_id: driverId,
    page_number: String(pageNumber),
    limit: String(limit),
  });
const detail = async (order: Json) =>
  (
    await server.post('/driver-order-detail', {
      order_no: String(order.order_id),
      outlet_id: String(order.outlet_id),
    })
  ).order_detail[0] as Json;

async function allOrders(): Promise<Json[]> {
  return (await page(1, 50)).order_list;
}

describe('order list paging', () => {
  test('spreads 25 orders over three pages of ten', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    assert.deepEqual(
      pages.map((p) => p.total_pages),
      [3, 3, 3, 3],
    );
    assert.deepEqual(
      pages.map((p) => p.order_list.length),
      [10, 10, 5, 0],
    );
    const ids = pages.flatMap((p) => p.order_list.map((o: Json) => o.order_id));
    assert.equal(new Set(ids).size, 25);
  });

  test('total_pages follows the page size', async () => {
    assert.equal((await page(1, 7)).total_pages, 4);
    assert.equal((await page(1, 25)).total_pages, 1);
  });

  test('holds every status, with the summary fields', async () => {
    const orders = await allOrders();
    assert.deepEqual([...new Set(orders.map((o) => o.order_status))].sort(), [
      'Accepted',
      'Arrived',
      'Cancelled',
      'Delivered',
      'Order Placed',
      'Picked Up',
      'Ready to deliver',
    ]);
    for (const field of [
      'ordershowid',
      'type',
      'order_delivery_time',
      'pickup_address',
      'address',
    ]) {
      assert.ok(orders[0][field], `${field} is filled`);
    }
    assert.ok(orders.some((o) => o.expected_delivery_time === '0'));
    assert.ok(orders.some((o) => Number(o.expected_delivery_time) > 0));
  });

  test('gives the second rider only their own orders', async () => {
    const second = await riderId(server, 'second.rider@example.com');
    const theirs = await server.post('/get-drivers-orders', {
      driver_id: second,
      page_number: '1',
      limit: '50',
    });
    const mine = new Set((await allOrders()).map((o) => o.order_id));
    assert.ok(theirs.order_list.length > 0);
    assert.ok(theirs.order_list.every((o: Json) => !mine.has(o.order_id)));
  });
});

describe('order detail', () => {
  test('gives the customer, restaurant and bill of the order', async () => {
    const [order] = await allOrders();
    const info = await detail(order);
    assert.equal(info.order_status, order.order_status);
    for (const field of [
      'customer_name',
      'mobile',
      'user_address',
      'user_houseno',
      'user_street_no',
      'delivery_lat',
      'delivery_lang',
      'outlet_name',
      'outlet_phone',
      'outlet_address',
      'outlet_latitude',
      'outlet_longitude',
      'type',
      'expected_delivery_time',
      'order_delivery_time',
      'driver_tip',
      'total_price',
      'payment_status',
    ]) {
      assert.notEqual(info[field], undefined, `${field} is present`);
    }
    assert.match(info.total_price, /^\d+\.\d{2}$/);
    assert.ok(Math.abs(Number(info.delivery_lat) - 59.9) < 0.2, 'near Oslo');
    assert.ok(info.items.length > 0);
  });

  test('carries items with and without add-ons', async () => {
    const items = (await Promise.all((await allOrders()).slice(0, 6).map(detail))).flatMap(
      (d) => d.items,
    );
    assert.ok(items.some((item) => item.add_ons.length > 0));
    assert.ok(items.some((item) => item.add_ons.length === 0));
    for (const addOn of items.flatMap((item) => item.add_ons)) {
      assert.deepEqual(Object.keys(addOn).sort(), ['product_name', 'product_price', 'quantity']);
    }
  });

  test("refuses an outlet that is not the order's", async () => {
    const [order] = await allOrders();
    const answer = await server.post('/driver-order-detail', {
      order_no: String(order.order_id),
      outlet_id: String(order.outlet_id + 1),
    });
    assert.deepEqual(answer, { status: 0, message: 'Order not found' });
  });
});

describe('order life cycle', () => {
  const WALK = ['Picked Up', 'Arrived', 'Delivered'];

  const change = (order: Json, status: string) =>
    server.post('/changed-order-status', {
      order_id: String(order.order_id),
      outlet_id: String(order.outlet_id),
      status,
      ...(status === 'Cancelled' ? { rejected_from: 'driver', rejected_reason: 'Flat tyre' } : {}),
    });

  // A new order of this rider in the given status, reached through the steps themselves.
  async function orderIn(status: string): Promise<Json> {
    if (status === 'Order Placed' || status === 'Accepted') {
      const order = (await allOrders()).find((o) => o.order_status === status);
      assert.ok(order, `a seeded order is "${status}"`);
      return order;
    }
    const { answer: created } = await server.postJson('/dev/order-requests', {
      driver_id: Number(driverId),
    });
    const order = { order_id: created.order_number, outlet_id: created.outlet_id };
    const accepted = await server.post('/driver-order-accept-or-reject', {
      driver_id: driverId,
      order_id: String(order.order_id),
      outlet_id: String(order.outlet_id),
      notification_type: 'direct',
      request_action: 'Ready to deliver',
    });
    assert.equal(accepted.status, 1);
    const steps = status === 'Cancelled' ? ['Cancelled'] : WALK.slice(0, WALK.indexOf(status) + 1);
    for (const step of steps) assert.equal((await change(order, step)).status, 1);
    return order;
  }

  const cases: [from: string, to: string, allowed: boolean][] = [
    ['Ready to deliver', 'Picked Up', true],
    ['Picked Up', 'Arrived', true],
    ['Arrived', 'Delivered', true],
    ['Ready to deliver', 'Cancelled', true],
    ['Picked Up', 'Cancelled', true],
    ['Arrived', 'Cancelled', true],
    ['Accepted', 'Cancelled', true],
    // The app offers the pick-up for the kitchen's states too, not only once the food is ready.
    ['Accepted', 'Picked Up', true],
    ['Order Placed', 'Picked Up', true],
    ['Ready to deliver', 'Arrived', false],
    ['Ready to deliver', 'Delivered', false],
    ['Order Placed', 'Delivered', false],
    ['Picked Up', 'Picked Up', false],
    ['Picked Up', 'Delivered', false],
    ['Arrived', 'Picked Up', false],
    ['Delivered', 'Cancelled', false],
    ['Delivered', 'Arrived', false],
    ['Cancelled', 'Picked Up', false],
    ['Cancelled', 'Cancelled', false],
  ];

  for (const [from, to, allowed] of cases) {
    test(`"${from}" to "${to}" is ${allowed ? 'allowed' : 'refused'}`, async () => {
      const order = await orderIn(from);
      assert.equal((await detail(order)).order_status, from);
      const answer = await change(order, to);
      assert.equal(answer.status, allowed ? 1 : 0);
      if (!allowed) assert.ok(answer.message);
      assert.equal((await detail(order)).order_status, allowed ? to : from);
    });
  }

  test('every order in the list of a fresh database takes the step its detail offers', async () => {
    // The detail's button by status: the pick-up for every status short of it, then one step.
    const offered = (status: string) =>
      ({ 'Picked Up': 'Arrived', Arrived: 'Delivered' })[status] ?? 'Picked Up';
    const fresh = await startServer();
    try {
      const id = await riderId(fresh);
      const { order_list } = await fresh.post('/get-drivers-orders', {
        driver_id: id,
        page_number: '1',
        limit: '50',
      });
      const open = (order_list as Json[]).filter(
        (o) => o.order_status !== 'Delivered' && o.order_status !== 'Cancelled',
      );
      assert.ok(open.length > 0);
      for (const order of open) {
        const answer = await fresh.post('/changed-order-status', {
          order_id: String(order.order_id),
          outlet_id: String(order.outlet_id),
          status: offered(order.order_status),
        });
        assert.equal(answer.status, 1, `${order.ordershowid} "${order.order_status}"`);
      }
    } finally {
      await fresh.close();
    }
  });

  const reasons: [name: string, reason: string, taken: boolean][] = [
    ['spaces alone', '   ', true],
    ['a tab', '\t', true],
    ['blanks around words', '  Flat tyre ', true],
    ['an empty reason', '', false],
  ];
  for (const [name, reason, taken] of reasons) {
    test(`a cancel with ${name} as its reason is ${taken ? 'taken as sent' : 'refused'}`, async () => {
      const order = await orderIn('Ready to deliver');
      const answer = await server.post('/changed-order-status', {
        order_id: String(order.order_id),
        outlet_id: String(order.outlet_id),
        status: 'Cancelled',
        rejected_from: 'driver',
        rejected_reason: reason,
      });
      assert.equal(answer.status, taken ? 1 : 0);
      const db = new Database(server.dbPath, { readonly: true });
      const stored = db
        .prepare('SELECT order_status, rejected_reason FROM orders WHERE order_id = ?')
        .get(order.order_id);
      db.close();
      assert.deepEqual(
        stored,
        taken
          ? { order_status: 'Cancelled', rejected_reason: reason }
          : { order_status: 'Ready to deliver', rejected_reason: null },
      );
    });
  }

  test("a delivered order counts in the week's earnings", async () => {
    const earning = async () =>
      Number((await server.post('/load-rider-statistics', { user_id: driverId })).earning);
    const earlier = await earning();
    await orderIn('Delivered');
    assert.ok((await earning()) > earlier);
  });
});
