import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { type Answer, DEMO, type Json, serverWithRiders } from './testing/harness';

const riders = serverWithRiders();

const deviceBody = (driverId: string, deviceToken: string) => ({
  device_token: deviceToken,
  push_token: `push-${deviceToken}`,
  outlet_id: '',
  user_id: driverId,
  user_type: 'driver',
});

interface Stream {
  next(): Promise<Answer>;
  close(): void;
}

/** Opens the event stream of a subscription and hands out its events one by one. */
async function subscribe(subscription: string): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(
    `${riders.server.base}/dev/push/stream?subscription=${subscription}`,
    {
      signal: controller.signal,
    },
  );
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  assert.ok(response.body);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    async next() {
      for (;;) {
        const match = /^data: (.*)$/m.exec(buffered);
        if (match) {
          buffered = buffered.slice(match.index + match[0].length);
          return JSON.parse(match[1]) as Answer;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffered += value;
      }
    },
    close: () => controller.abort(),
  };
}

const sendRequest = async (driverId: string, broadcast: boolean) =>
  (await riders.server.postJson('/dev/order-requests', { driver_id: Number(driverId), broadcast }))
    .answer;

describe('dev push channel', () => {
  test('a registered device receives a new order request as an event', async () => {
    assert.equal(
      (
        await riders.server.post(
          '/update-user-device-token',
          deviceBody(riders.first, 'web-device-1'),
        )
      ).status,
      1,
    );
    const stream = await subscribe('web-device-1');
    try {
      const sent = await sendRequest(riders.first, false);
      assert.equal(sent.pushed, 1);
      const event = await stream.next();
      assert.equal(event.title, 'New order request');
      assert.ok(event.body);
      assert.equal(event.data.order_number, sent.order_number);
      assert.equal(event.data.notification_message, 'direct');
    } finally {
      stream.close();
    }
  });

  test('a broadcast reaches the devices of both riders, a direct request only its rider', async () => {
    await riders.server.post(
      '/update-user-device-token',
      deviceBody(riders.second, 'web-device-2'),
    );
    const [one, two] = await Promise.all([subscribe('web-device-1'), subscribe('web-device-2')]);
    try {
      const direct = await sendRequest(riders.second, false);
      assert.equal(direct.pushed, 1);
      const broadcast = await sendRequest(riders.first, true);
      assert.equal(broadcast.pushed, 2);
      assert.equal((await two.next()).data.order_number, direct.order_number);
      assert.equal((await two.next()).data.order_number, broadcast.order_number);
      assert.equal((await one.next()).data.order_number, broadcast.order_number);
    } finally {
      one.close();
      two.close();
    }
  });

  test('a removed device gets nothing more', async () => {
    assert.equal(
      (
        await riders.server.post(
          '/delete-user-device-token',
          deviceBody(riders.first, 'web-device-1'),
        )
      ).status,
      1,
    );
    assert.equal((await sendRequest(riders.first, false)).pushed, 0);
  });

  test('a request can name the rider by e-mail', async () => {
    const { code, answer } = await riders.server.postJson('/dev/order-requests', {
      email: DEMO.secondEmail,
    });
    assert.equal(code, 200);
    assert.equal(answer.notification_message, 'direct');
    const log = await riders.server.post('/get-driver-notification', {
      driver_id: riders.second,
      page_number: '1',
      limit: '50',
      status_check: 'true',
    });
    assert.ok(log.notification.some((r: Json) => r.order_number === answer.order_number));
  });

  const refused: [string, unknown][] = [
    ['an unknown rider', { driver_id: 999 }],
    ['no rider', {}],
    ['a broadcast flag that is no yes/no', { driver_id: 1, broadcast: 'maybe' }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name}`, async () => {
      const tables = riders.server.tableHashes();
      const { code, answer } = await riders.server.postJson('/dev/order-requests', body);
      assert.equal(code, 400);
      assert.equal(answer.status, 0);
      assert.deepEqual(riders.server.tableHashes(), tables);
    });
  }

  test('an order whose request cannot be stored is not stored either', async () => {
    // The second write fails, as a full disk or a broken constraint would fail it.
    const db = new Database(riders.server.dbPath);
    db.exec(`CREATE TRIGGER no_requests BEFORE INSERT ON order_requests
      BEGIN SELECT RAISE(ABORT, 'no room for requests'); END`);
    try {
      const tables = riders.server.tableHashes();
      const { code, answer } = await riders.server.postJson('/dev/order-requests', {
        driver_id: riders.first,
      });
      assert.equal(code, 500);
      assert.equal(answer.status, 0);
      assert.deepEqual(riders.server.tableHashes(), tables);
    } finally {
      db.exec('DROP TRIGGER no_requests');
      db.close();
    }
  });

  test('refuses a stream without a valid subscription id', async () => {
    for (const query of [
      '',
      '?subscription=',
      `?subscription=${'x'.repeat(201)}`,
      '?subscription=a%20b',
    ]) {
      const response = await fetch(`${riders.server.base}/dev/push/stream${query}`);
      assert.equal(response.status, 400);
    }
  });
});
