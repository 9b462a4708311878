import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Answer, type Json, riderId, startServer, type TestServer } from './testing/harness';

let server: TestServer;
let driverId: string;
before(async () => {
  server = await startServer();
  driverId = await riderId(server);
});
after(() => server.close());

const put = async (userId: string, body: string) => {
  const response = await fetch(`${server.base}/dev/drivers_location/${userId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { code: response.status, answer: (await response.json()) as Answer };
};
const positions = async () =>
  ((await (await fetch(`${server.base}/dev/drivers_location`)).json()) as Answer).data as Json[];

describe('position sink', () => {
  test('keeps the last position of each rider', async () => {
    assert.equal((await put(driverId, JSON.stringify({ lat: 59.91, lng: 10.75 }))).code, 200);
    assert.equal((await put(driverId, JSON.stringify({ lat: 59.9225, lng: 10.7581 }))).code, 200);
    const listed = await positions();
    assert.equal(listed.length, 1);
    assert.deepEqual(
      [listed[0].driver_id, listed[0].lat, listed[0].lng],
      [Number(driverId), 59.9225, 10.7581],
    );
    assert.ok(listed[0].updated_at);
  });

  const invalid: [string, string, string][] = [
    ['a latitude as text', driverId, '{"lat":"59.9","lng":10.7}'],
    ['a latitude over 90', driverId, '{"lat":90.5,"lng":10.7}'],
    ['a longitude under -180', driverId, '{"lat":59.9,"lng":-181}'],
    ['a missing longitude', driverId, '{"lat":59.9}'],
    ['malformed JSON', driverId, '{"lat":59.9,'],
    ['an unknown rider', '999', '{"lat":59.9,"lng":10.7}'],
    ['a rider id that is SQL', "1' OR '1'='1", '{"lat":59.9,"lng":10.7}'],
  ];
  for (const [name, userId, body] of invalid) {
    test(`refuses ${name}`, async () => {
      const stored = await positions();
      const { code, answer } = await put(encodeURIComponent(userId), body);
      assert.equal(code, 400);
      assert.equal(answer.status, 0);
      assert.deepEqual(await positions(), stored);
    });
  }
});
