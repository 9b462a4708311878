/*
 * Checks that answers have the fields and types that the endpoint schemas declare. The first group
 * hands sample answers straight to the mismatch finder and compares the text it returns. The
 * second mounts the orders route on a small Fastify app and sends it injected requests, with and
 * without the test check, to show what the serializer stops by itself and what only the check
 * catches.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Fastify from 'fastify';
import { answerSchemaOf } from '../src/net/answerFields';
import { ENDPOINT_PATHS, type EndpointPath } from '../src/config/endpointPaths';
import { answersOf } from './http/answers';
import { checkAnswers, schemaMismatch } from './testing/answerCheck';

const ORDERS = ENDPOINT_PATHS.ORDERS_LIST_URL;

/**
 * A complete order that fits the schema. The cases spread it and alter one field, so an expected
 * message can have only one cause.
 */
const summary = {
  order_id: 7,
  ordershowid: '240007',
  outlet_id: 2,
  order_status: 'Accepted',
  type: 'Delivery',
  expected_delivery_time: '20',
  order_delivery_time: '2026-12-24 18:00',
  pickup_address: 'Storgata 1',
  address: 'Parkveien 2',
};
/**
 * The given fields are spread last and replace the defaults: with total_pages 'x' the status and
 * the list stay valid.
 */
const ordersPage = (fields: object = {}) => ({
  status: 1,
  order_list: [summary],
  total_pages: 1,
  ...fields,
});
/**
 * The id is a number while the duty status is a text, and the cases below break just such pairs.
 * Empty texts count as present.
 */
const driver = {
  driver_id: 7,
  driver_first_name: 'Kari',
  driver_middle_name: '',
  driver_last_name: 'Nordmann',
  driver_picture: '',
  driver_email: 'kari@example.com',
  driver_cell_phone: '+47 400 00 000',
  driver_status: '0',
};
/**
 * Has no driver_status, so each case adds its own, as the text '1' or the number 1.
 */
const vehicle = { vehicle_cat_name: 'Bike', vehicle_number: 'EL 1', vehicle_color: 'Red' };

describe('answer schemas', () => {
  // Each entry holds the test name, the endpoint, the answer and the expected mismatch, with
  // undefined for an answer that fits. A field set to undefined is expected to be reported as
  // missing, just like one that is absent.
  const cases: [string, EndpointPath, unknown, string | undefined][] = [
    ['a page as the route builds it', ORDERS, ordersPage(), undefined],
    ['a page with a message', ORDERS, ordersPage({ message: 'ok' }), undefined],
    [
      'a page count as text',
      ORDERS,
      ordersPage({ total_pages: 'x' }),
      'answer.total_pages is not a whole number',
    ],
    [
      'a page count of digits as text',
      ORDERS,
      ordersPage({ total_pages: '2' }),
      'answer.total_pages is not a whole number',
    ],
    [
      'a page count with a fraction',
      ORDERS,
      ordersPage({ total_pages: 2.5 }),
      'answer.total_pages is not a whole number',
    ],
    ['no page count', ORDERS, { status: 1, order_list: [] }, 'answer.total_pages is missing'],
    [
      'an order id as text',
      ORDERS,
      ordersPage({ order_list: [{ ...summary, order_id: '7' }] }),
      'answer.order_list[0].order_id is not a whole number',
    ],
    [
      'a minute count as a number where the app is sent text',
      ORDERS,
      ordersPage({ order_list: [{ ...summary, expected_delivery_time: 20 }] }),
      'answer.order_list[0].expected_delivery_time is not a text',
    ],
    [
      'a field the schema would drop',
      ORDERS,
      ordersPage({ order_list: [{ ...summary, customer_name: 'Kari' }] }),
      'answer.order_list[0].customer_name is not in the schema and would be dropped',
    ],
    [
      'a status as text',
      ORDERS,
      ordersPage({ status: '1' }),
      'answer.status is not a whole number',
    ],
    [
      'a count of open requests as text',
      ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL,
      { status: 1, data: [{ ...vehicle, driver_status: '1' }], logs_count: '3' },
      'answer.logs_count is not a whole number',
    ],
    [
      'a duty status as a number',
      ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL,
      { status: 1, data: [{ ...vehicle, driver_status: 1 }], logs_count: 3 },
      'answer.data[0].driver_status is not a text',
    ],
    [
      'a vehicle record without its colour',
      ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL,
      {
        status: 1,
        data: [{ ...vehicle, vehicle_color: undefined, driver_status: '1' }],
        logs_count: 0,
      },
      'answer.data[0].vehicle_color is missing',
    ],
    [
      'a request list that is no list',
      ENDPOINT_PATHS.GET_LOGS,
      { status: 1, notification: {}, total_pages: 1 },
      'answer.notification is not a list',
    ],
    [
      'a login record with a driver id as text',
      ENDPOINT_PATHS.LOGIN_URL,
      { status: 1, driver_record: [{ ...driver, driver_id: '7' }] },
      'answer.driver_record[0].driver_id is not a whole number',
    ],
    [
      'a login record without its picture',
      ENDPOINT_PATHS.LOGIN_URL,
      {
        status: 1,
        message: 'Login successful',
        driver_record: [{ ...driver, driver_picture: undefined }],
      },
      'answer.driver_record[0].driver_picture is missing',
    ],
    [
      'a day amount as text',
      ENDPOINT_PATHS.WEEKLYDATA,
      { status: 1, earning: '12.50', report_record: [{ day: 1, value: '12.5' }] },
      'answer.report_record[0].value is not a number',
    ],
    [
      'a week total as a number',
      ENDPOINT_PATHS.WEEKLYDATA,
      { status: 1, earning: 12.5, report_record: [{ day: 1, value: 12.5 }] },
      'answer.earning is not a text',
    ],
  ];
  for (const [name, path, answer, mismatch] of cases) {
    test(`${path}: ${name}`, () => {
      // The text is compared whole, which fixes the path with its list index as well as the
      // expected kind, as in answer.order_list[0].order_id.
      assert.equal(schemaMismatch(answerSchemaOf(path), answer), mismatch);
    });
  }
});

describe('a route with its answer schema', () => {
  // Builds a new app for each call, whose route answers with the given page count whatever its
  // type. The check is attached only when the caller passes a list, into which it writes the
  // mismatches it finds.
  const serve = (totalPages: unknown, mismatches?: string[]) => {
    const app = Fastify();
    if (mismatches) checkAnswers(app, mismatches);
    app.post(ORDERS, answersOf(ORDERS), async () => ordersPage({ total_pages: totalPages }));
    return app;
  };
  // The request is injected, so no port is opened. The app is closed right after, so each one
  // serves a single request. The body stays raw text, because a failed request has no orders page
  // to parse.
  const answerOf = async (app: ReturnType<typeof serve>) => {
    const response = await app.inject({ method: 'POST', url: ORDERS });
    await app.close();
    return { code: response.statusCode, body: response.body };
  };

  test('cannot send a page count that is no number', async () => {
    // No check is attached here: the serializer itself cannot turn 'x' into a whole number and
    // fails the request.
    assert.equal((await answerOf(serve('x'))).code, 500);
  });

  // The serializer alone writes "2" as 2: only the check in tests refuses it.
  test('has a text of digits written as a number by the serializer, refused by the check', async () => {
    assert.equal(JSON.parse((await answerOf(serve('2'))).body).total_pages, 2);
    const mismatches: string[] = [];
    assert.equal((await answerOf(serve('2', mismatches))).code, 500);
    // The check puts the endpoint path in front of the mismatch, which tells routes apart when one
    // list collects for several.
    assert.deepEqual(mismatches, [`${ORDERS}: answer.total_pages is not a whole number`]);
  });

  test('passes an answer that fits', async () => {
    const mismatches: string[] = [];
    const { code, body } = await answerOf(serve(3, mismatches));
    assert.equal(code, 200);
    // Equality after the round trip also shows that the serializer dropped no field.
    assert.deepEqual(JSON.parse(body), ordersPage({ total_pages: 3 }));
    assert.deepEqual(mismatches, []);
  });
});
