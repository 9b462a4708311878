import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type Json, serverWithRiders } from './testing/harness';

const riders = serverWithRiders();

const requestsOf = async (driverId: string, pageNumber = 1, limit = 50) =>
  riders.server.post('/get-driver-notification', {
    driver_id: driverId,
    page_number: String(pageNumber),
    limit: String(limit),
    status_check: 'true',
  });
const openRequests = async (driverId: string): Promise<Json[]> =>
  (await requestsOf(driverId)).notification.filter((r: Json) => r.check === 0);
const answer = (driverId: string, request: Json, action: 'Ready to deliver' | 'reject') =>
  riders.server.post('/driver-order-accept-or-reject', {
    driver_id: driverId,
    order_id: String(request.order_number),
    outlet_id: String(request.outlet_id),
    notification_type: request.notification_message,
    request_action: action,
  });
const ordersOf = async (driverId: string): Promise<Json[]> =>
  (
    await riders.server.post('/get-drivers-orders', {
      driver_id: driverId,
      page_number: '1',
      limit: '50',
    })
  ).order_list;
const newRequest = async (driverId: string, broadcast: boolean): Promise<Json> => {
  const { answer: created } = await riders.server.postJson('/dev/order-requests', {
    driver_id: Number(driverId),
    broadcast,
  });
  const request = (await openRequests(driverId)).find(
    (r) => r.order_number === created.order_number,
  );
  assert.ok(request, 'the new request is listed');
  return request;
};

describe('order request log', () => {
  test('lists open requests, direct and broadcast, and taken ones marked by check', async () => {
    const { notification } = await requestsOf(riders.first);
    assert.ok(notification.some((r: Json) => r.check === 0 && r.notification_message === 'direct'));
    assert.ok(
      notification.some((r: Json) => r.check === 0 && r.notification_message === 'broadcast'),
    );
    assert.ok(notification.some((r: Json) => r.check === 1));
    for (const field of [
      'ordershowid',
      'resturant_name',
      'out_address',
      'order_delivery_time',
      'total',
      'shipping',
    ] as const) {
      assert.ok(notification[0][field], `${field} is filled`);
    }
  });

  test('pages the requests', async () => {
    const all = (await requestsOf(riders.first)).notification;
    const [one, two] = await Promise.all([
      requestsOf(riders.first, 1, 6),
      requestsOf(riders.first, 2, 6),
    ]);
    assert.equal(one.total_pages, Math.ceil(all.length / 6));
    assert.deepEqual(
      [...one.notification, ...two.notification].map((r: Json) => r.order_number),
      all.slice(0, 12).map((r: Json) => r.order_number),
    );
  });

  test('a direct request reaches only its rider and only they can answer it', async () => {
    const request = await newRequest(riders.first, false);
    assert.ok(
      !(await requestsOf(riders.second)).notification.some(
        (r: Json) => r.order_number === request.order_number,
      ),
    );
    const tables = riders.server.tableHashes();
    for (const action of ['Ready to deliver', 'reject'] as const) {
      const refused = await answer(riders.second, request, action);
      assert.equal(refused.status, 0);
      assert.ok(refused.message);
    }
    assert.deepEqual(riders.server.tableHashes(), tables);
  });
});

describe('accepting and rejecting', () => {
  test("accepting turns the request into the rider's order, ready to deliver, and lowers logs_count", async () => {
    const request = await newRequest(riders.first, false);
    const count = async () =>
      (await riders.server.post('/driver-active-vehicle', { driver_id: riders.first })).logs_count;
    const openBefore = await count();
    assert.equal((await answer(riders.first, request, 'Ready to deliver')).status, 1);
    const order = (await ordersOf(riders.first)).find((o) => o.order_id === request.order_number);
    assert.equal(order?.order_status, 'Ready to deliver');
    assert.equal(await count(), openBefore - 1);
    const listed = (await requestsOf(riders.first)).notification.find(
      (r: Json) => r.order_number === request.order_number,
    );
    assert.equal(listed?.check, 1);
  });

  test('a taken request cannot be accepted again', async () => {
    const request = await newRequest(riders.first, false);
    assert.equal((await answer(riders.first, request, 'Ready to deliver')).status, 1);
    const again = await answer(riders.first, request, 'Ready to deliver');
    assert.equal(again.status, 0);
    assert.ok(again.message);
  });

  test('rejecting drops the request from that rider only', async () => {
    const request = await newRequest(riders.first, true);
    assert.equal((await answer(riders.first, request, 'reject')).status, 1);
    assert.ok(
      !(await openRequests(riders.first)).some((r) => r.order_number === request.order_number),
    );
    assert.ok(
      (await openRequests(riders.second)).some((r) => r.order_number === request.order_number),
    );
    assert.ok(!(await ordersOf(riders.first)).some((o) => o.order_id === request.order_number));
    assert.equal((await answer(riders.first, request, 'Ready to deliver')).status, 0);
  });

  test('of two riders accepting one broadcast at once, exactly one wins', async () => {
    for (let round = 0; round < 5; round += 1) {
      const request = await newRequest(riders.first, true);
      const answers = await Promise.all([
        answer(riders.first, request, 'Ready to deliver'),
        answer(riders.second, request, 'Ready to deliver'),
      ]);
      assert.deepEqual(answers.map((a) => a.status).sort(), [0, 1]);
      assert.ok(answers.find((a) => a.status === 0)?.message);
      const owners = await Promise.all(
        [riders.first, riders.second].map(async (id) =>
          (await ordersOf(id)).some((o) => o.order_id === request.order_number),
        ),
      );
      assert.deepEqual(
        owners,
        answers.map((a) => a.status === 1),
      );
    }
  });
});
