import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { type Answer, DEMO, type FormFields, type Json, serverWithRiders } from './testing/harness';

const SQL_OR = "' OR 1=1 --";
const SQL_DROP = '"; DROP TABLE drivers; --';

interface Known {
  first: string;
  second: string;
  secondVehicle: string;
  order: Json;
  openRequest: Json;
  othersDirectRequest: Json;
}

const riders = serverWithRiders();
let known: Known;

const orderFields = (order: Json) => ({
  order_id: String(order.order_id),
  outlet_id: String(order.outlet_id),
});
const answerFields = (driverId: string, request: Json, action = 'Ready to deliver') => ({
  driver_id: driverId,
  order_id: String(request.order_number),
  outlet_id: String(request.outlet_id),
  notification_type: request.notification_message,
  request_action: action,
});
const device = (k: Known, changes: Record<string, string>) => ({
  device_token: 'device-1',
  push_token: 'push-1',
  outlet_id: '',
  user_id: k.first,
  user_type: 'driver',
  ...changes,
});
const profile = (k: Known, changes: Record<string, string>) => ({
  driver_id: k.first,
  driver_first_name: 'Emma',
  driver_middle_name: '',
  driver_last_name: 'Solberg',
  driver_cell_phone: '+47 912 34 567',
  driver_city: 'Oslo',
  driver_town: 'Grünerløkka',
  driver_post_code: '0552',
  ...changes,
});
const cancel = (k: Known, changes: Record<string, string>) => ({
  ...orderFields(k.order),
  status: 'Cancelled',
  rejected_from: 'driver',
  rejected_reason: 'Flat tyre',
  ...changes,
});
const paging = (k: Known, changes: Record<string, string>) => ({
  driver_id: k.first,
  page_number: '1',
  limit: '10',
  ...changes,
});

const cases: [name: string, path: string, fields: (k: Known) => FormFields][] = [
  ['login without an e-mail', '/driver-login', () => ({ password: DEMO.password })],
  [
    'login with a blank password',
    '/driver-login',
    () => ({ user_name: DEMO.email, password: '   ' }),
  ],
  ['login with SQL as e-mail', '/driver-login', () => ({ user_name: SQL_OR, password: 'x' })],
  [
    'login with SQL after the e-mail',
    '/driver-login',
    () => ({ user_name: `${DEMO.email}' --`, password: 'x' }),
  ],
  [
    'login with SQL as password',
    '/driver-login',
    () => ({ user_name: DEMO.email, password: "' OR '1'='1" }),
  ],
  [
    'login with a repeated e-mail',
    '/driver-login',
    () => [
      ['user_name', DEMO.email],
      ['user_name', 'x@example.com'],
      ['password', DEMO.password],
    ],
  ],
  [
    'password change of an unknown rider',
    '/update-driver-password',
    () => ({ driver_id: '999', driver_password: DEMO.password, driver_new_password: 'abcdefg' }),
  ],
  [
    'password change with SQL as rider id',
    '/update-driver-password',
    () => ({
      driver_id: `1${SQL_DROP}`,
      driver_password: DEMO.password,
      driver_new_password: 'abcdefg',
    }),
  ],
  [
    'password change without the new password',
    '/update-driver-password',
    (k) => ({ driver_id: k.first, driver_password: DEMO.password }),
  ],
  [
    'password change with a wrong current password',
    '/update-driver-password',
    (k) => ({ driver_id: k.first, driver_password: SQL_OR, driver_new_password: 'abcdefg' }),
  ],
  ['password reset without an e-mail', '/driver-password-reset-email', () => ({ email: '' })],
  ['password reset with SQL', '/driver-password-reset-email', () => ({ email: SQL_DROP })],
  ['profile with SQL as rider id', '/driver-basic-profile', () => ({ driver_id: SQL_OR })],
  ['profile of rider 0', '/driver-basic-profile', () => ({ driver_id: '0' })],
  [
    'profile update without a first name',
    '/update-driver-profile',
    (k) => profile(k, { driver_first_name: '  ' }),
  ],
  [
    'profile update without a city',
    '/update-driver-profile',
    (k) => Object.entries(profile(k, {})).filter(([name]) => name !== 'driver_city'),
  ],
  [
    'profile update with a phone of letters',
    '/update-driver-profile',
    (k) => profile(k, { driver_cell_phone: 'call me' }),
  ],
  [
    'profile update with a 300 character name',
    '/update-driver-profile',
    (k) => profile(k, { driver_last_name: 'x'.repeat(300) }),
  ],
  [
    'profile update of an unknown rider',
    '/update-driver-profile',
    (k) => profile(k, { driver_id: '999' }),
  ],
  [
    'vehicles with a rider id of letters',
    '/driver-vehicles-information',
    () => ({ driver_id: 'abc' }),
  ],
  [
    "activating another rider's vehicle",
    '/update-driver-active-vehicle',
    (k) => ({ driver_id: k.first, vehicle_id: k.secondVehicle, status: '1' }),
  ],
  [
    'activating with status 0',
    '/update-driver-active-vehicle',
    (k) => ({ driver_id: k.first, vehicle_id: '1', status: '0' }),
  ],
  [
    'activating with SQL as vehicle id',
    '/update-driver-active-vehicle',
    (k) => ({ driver_id: k.first, vehicle_id: '1 OR 1=1', status: '1' }),
  ],
  ['active vehicle of rider -1', '/driver-active-vehicle', () => ({ driver_id: '-1' })],
  ['duty status 2', '/driver-status-update', (k) => ({ driver_id: k.first, driver_status: '2' })],
  [
    'duty status with SQL',
    '/driver-status-update',
    (k) => ({ driver_id: k.first, driver_status: `1${SQL_DROP}` }),
  ],
  ['orders page 0', '/get-drivers-orders', (k) => paging(k, { page_number: '0' })],
  ['orders with a page size of 1000', '/get-drivers-orders', (k) => paging(k, { limit: '1000' })],
  [
    'orders with SQL as page',
    '/get-drivers-orders',
    (k) => paging(k, { page_number: "1' OR '1'='1" }),
  ],
  [
    'order detail of an unknown order',
    '/driver-order-detail',
    (k) => ({ order_no: '99999', outlet_id: String(k.order.outlet_id) }),
  ],
  [
    'order detail with SQL as order',
    '/driver-order-detail',
    (k) => ({ order_no: SQL_OR, outlet_id: String(k.order.outlet_id) }),
  ],
  [
    'order detail with another outlet',
    '/driver-order-detail',
    (k) => ({ order_no: String(k.order.order_id), outlet_id: String(k.order.outlet_id + 1) }),
  ],
  [
    'status change to a kitchen status',
    '/changed-order-status',
    (k) => ({ ...orderFields(k.order), status: 'Accepted' }),
  ],
  [
    'status change with SQL as status',
    '/changed-order-status',
    (k) => ({ ...orderFields(k.order), status: "Delivered'; DROP TABLE orders; --" }),
  ],
  [
    'status change with another outlet',
    '/changed-order-status',
    (k) => ({
      order_id: String(k.order.order_id),
      outlet_id: String(k.order.outlet_id + 1),
      status: 'Picked Up',
    }),
  ],
  ['cancel without a reason', '/changed-order-status', (k) => cancel(k, { rejected_reason: '' })],
  [
    'cancel not from the rider',
    '/changed-order-status',
    (k) => cancel(k, { rejected_from: 'restaurant' }),
  ],
  [
    'cancel of an order nobody has taken',
    '/changed-order-status',
    (k) =>
      cancel(k, {
        order_id: String(k.openRequest.order_number),
        outlet_id: String(k.openRequest.outlet_id),
      }),
  ],
  [
    'request log without a page size',
    '/get-driver-notification',
    (k) => ({ driver_id: k.first, page_number: '1' }),
  ],
  [
    'request answer with an unknown action',
    '/driver-order-accept-or-reject',
    (k) => answerFields(k.first, k.openRequest, 'accept'),
  ],
  [
    'request answer with SQL as order',
    '/driver-order-accept-or-reject',
    (k) => ({ ...answerFields(k.first, k.openRequest), order_id: SQL_OR }),
  ],
  [
    'request answer with another outlet',
    '/driver-order-accept-or-reject',
    (k) => ({
      ...answerFields(k.first, k.openRequest),
      outlet_id: String(k.openRequest.outlet_id + 1),
    }),
  ],
  [
    "accepting another rider's direct request",
    '/driver-order-accept-or-reject',
    (k) => answerFields(k.first, k.othersDirectRequest),
  ],
  [
    "rejecting another rider's direct request",
    '/driver-order-accept-or-reject',
    (k) => answerFields(k.first, k.othersDirectRequest, 'reject'),
  ],
  [
    'request answer for an unknown order',
    '/driver-order-accept-or-reject',
    (k) => ({ ...answerFields(k.first, k.openRequest), order_id: '99999' }),
  ],
  ['statistics without a rider', '/load-rider-statistics', () => ({})],
  [
    'statistics with SQL as rider',
    '/load-rider-statistics',
    () => ({ user_id: '1 UNION SELECT password_hash FROM drivers' }),
  ],
  [
    'device registration for a customer',
    '/update-user-device-token',
    (k) => device(k, { user_type: 'customer' }),
  ],
  [
    'device registration without a token',
    '/update-user-device-token',
    (k) => device(k, { device_token: '' }),
  ],
  [
    'device registration for an unknown rider',
    '/update-user-device-token',
    (k) => device(k, { user_id: '999' }),
  ],
  [
    'device removal with SQL as rider',
    '/delete-user-device-token',
    (k) => device(k, { user_id: SQL_OR }),
  ],
];

const rawCases: [name: string, path: string, contentType: string, body: string][] = [
  [
    'a JSON object where an id belongs',
    '/driver-basic-profile',
    'application/json',
    '{"driver_id":{"$gt":""}}',
  ],
  ['malformed JSON', '/driver-login', 'application/json', '{"user_name":'],
  [
    'an unsupported content type',
    '/driver-login',
    'application/xml',
    '<user_name>rider@example.com</user_name>',
  ],
];

describe('bad input gets status 0 with a message and changes nothing', () => {
  // In the suite: Node 20 runs a file's top-level before hooks at once, not one after another.
  before(async () => {
    const { server, first, second } = riders;
    const vehicles = await server.post('/driver-vehicles-information', { driver_id: second });
    const orders = await server.post('/get-drivers-orders', {
      driver_id: first,
      page_number: '1',
      limit: '50',
    });
    const requests = async (driverId: string) =>
      (
        await server.post('/get-driver-notification', {
          driver_id: driverId,
          page_number: '1',
          limit: '50',
          status_check: 'true',
        })
      ).notification as Json[];
    const open = (await requests(first)).filter((r) => r.check === 0);
    const othersDirectRequest = (await requests(second)).find(
      (r) => r.check === 0 && r.notification_message === 'direct',
    );
    assert.ok(othersDirectRequest);
    const order = orders.order_list.find((o) => o.order_status === 'Ready to deliver');
    assert.ok(order);
    known = {
      first,
      second,
      secondVehicle: String(vehicles.data[0].dv_id),
      order,
      openRequest: open[0],
      othersDirectRequest,
    };
  });

  for (const [name, path, fields] of cases) {
    test(name, async () => {
      const tables = riders.server.tableHashes();
      const answer = await riders.server.post(path, fields(known));
      assert.equal(answer.status, 0);
      assert.ok(typeof answer.message === 'string' && answer.message.length > 0);
      assert.deepEqual(riders.server.tableHashes(), tables);
    });
  }

  for (const [name, path, contentType, body] of rawCases) {
    test(name, async () => {
      const tables = riders.server.tableHashes();
      const response = await fetch(riders.server.base + path, {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });
      assert.equal(response.status, 200);
      const answer = (await response.json()) as Answer;
      assert.equal(answer.status, 0);
      assert.ok(answer.message);
      assert.deepEqual(riders.server.tableHashes(), tables);
    });
  }

  test('the server is still up and the demo rider can sign in', async () => {
    assert.equal((await riders.server.login()).status, 1);
  });
});
