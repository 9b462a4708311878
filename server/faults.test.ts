import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { MAX_ARMED_FAULTS, MAX_BODY_LENGTH, MAX_MESSAGE_LENGTH } from './dev/faults';
import { type Answer, DEMO, type Json, startServer, type TestServer } from './testing/harness';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
afterEach(async () => {
  await fetch(`${server.base}/dev/faults`, { method: 'DELETE' });
});

const LOGIN = '/driver-login';
const arm = (fault: Record<string, unknown>) => server.postJson('/dev/faults', fault);
const DEV_APP = 'http://localhost:8081';
const login = (headers: Record<string, string> = {}) =>
  fetch(server.base + LOGIN, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ user_name: DEMO.email, password: DEMO.password }).toString(),
  });
const armedFaults = async () =>
  ((await (await fetch(`${server.base}/dev/faults`)).json()) as Answer).faults as Json[];

describe('faults', () => {
  test('delay answers normally after the wait', async () => {
    await arm({ path: LOGIN, kind: 'delay', ms: 300 });
    const started = Date.now();
    const response = await login();
    assert.ok(Date.now() - started >= 290, 'the answer waited');
    assert.equal(((await response.json()) as Answer).status, 1);
  });

  test('http500 answers HTTP 500 with a JSON body, the default or a given one', async () => {
    await arm({ path: LOGIN, kind: 'http500' });
    await arm({ path: LOGIN, kind: 'http500', body: { status: 1, driver_record: [] } });
    const plain = await login({ Origin: DEV_APP });
    assert.equal(plain.status, 500);
    assert.equal(plain.headers.get('access-control-allow-origin'), DEV_APP);
    assert.deepEqual(await plain.json(), { status: 0, message: 'Internal server error' });
    const custom = await login();
    assert.equal(custom.status, 500);
    assert.deepEqual(await custom.json(), { status: 1, driver_record: [] });
  });

  for (const [statusCode, expected] of [
    [undefined, 502],
    [500, 500],
  ] as const) {
    test(`html answers an HTML error page with HTTP ${expected}`, async () => {
      await arm({ path: LOGIN, kind: 'html', ...(statusCode ? { statusCode } : {}) });
      const response = await login();
      assert.equal(response.status, expected);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      const text = await response.text();
      assert.match(text, /<html>/);
      assert.throws(() => JSON.parse(text));
    });
  }

  test('drop closes the connection without an answer', async () => {
    await arm({ path: LOGIN, kind: 'drop' });
    await assert.rejects(login(), TypeError);
  });

  test('hang takes the request and never answers it; the client ends it by giving up', async () => {
    await arm({ path: LOGIN, kind: 'hang' });
    const giveUp = new AbortController();
    let settled = false;
    const hanging = fetch(server.base + LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_name=x&password=y',
      signal: giveUp.signal,
    }).finally(() => (settled = true));
    while ((await armedFaults()).length > 0);
    assert.equal(((await (await login()).json()) as Answer).status, 1);
    assert.equal(settled, false, 'the taken request is still unanswered');
    giveUp.abort();
    await assert.rejects(hanging, { name: 'AbortError' });
  });

  test('closing the server ends a hanging request', async () => {
    const own = await startServer();
    await own.postJson('/dev/faults', { path: LOGIN, kind: 'hang' });
    const hanging = fetch(own.base + LOGIN, { method: 'POST' });
    while (((await (await fetch(`${own.base}/dev/faults`)).json()) as Answer).faults.length > 0);
    await own.close();
    await assert.rejects(hanging, TypeError);
  });

  test('status0 answers HTTP 200 with status 0 and the message', async () => {
    await arm({ path: LOGIN, kind: 'status0', message: 'Server busy' });
    const response = await login();
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { status: 0, message: 'Server busy' });
  });

  test('a fault lasts for its count of calls, then the path answers normally', async () => {
    await arm({ path: LOGIN, kind: 'status0', count: 2 });
    assert.equal((await armedFaults())[0].remaining, 2);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push(((await (await login()).json()) as Answer).status);
    assert.deepEqual(statuses, [0, 0, 1]);
    assert.deepEqual(await armedFaults(), []);
  });

  test('a fault touches only its own path', async () => {
    await arm({ path: '/app-about-us', kind: 'http500' });
    assert.equal((await login()).status, 200);
    assert.equal((await armedFaults()).length, 1);
  });

  test('listing shows the armed faults and clearing removes them', async () => {
    await arm({ path: LOGIN, kind: 'delay', ms: 10, count: 3 });
    await arm({ path: '/get-drivers-orders', kind: 'drop' });
    assert.deepEqual(
      (await armedFaults()).map((f) => [f.path, f.kind, f.remaining]),
      [
        [LOGIN, 'delay', 3],
        ['/get-drivers-orders', 'drop', 1],
      ],
    );
    const cleared = await fetch(`${server.base}/dev/faults`, { method: 'DELETE' });
    assert.equal(cleared.status, 200);
    assert.deepEqual(await armedFaults(), []);
  });

  test(`past ${MAX_ARMED_FAULTS} armed faults, another is refused until they are cleared`, async () => {
    for (let i = 0; i < MAX_ARMED_FAULTS; i += 1) {
      assert.equal((await arm({ path: '/app-about-us', kind: 'drop' })).code, 200);
    }
    assert.deepEqual(await arm({ path: LOGIN, kind: 'drop' }), {
      code: 400,
      answer: {
        status: 0,
        message: `At most ${MAX_ARMED_FAULTS} faults may be armed at once; DELETE /dev/faults clears them`,
      },
    });
    assert.equal((await armedFaults()).length, MAX_ARMED_FAULTS);
    await fetch(`${server.base}/dev/faults`, { method: 'DELETE' });
    assert.equal((await arm({ path: LOGIN, kind: 'drop' })).code, 200);
  });

  const invalid: [string, Record<string, unknown>][] = [
    [
      'a message longer than its limit',
      { path: LOGIN, kind: 'status0', message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) },
    ],
    [
      'a body longer than its limit',
      { path: LOGIN, kind: 'http500', body: { message: 'x'.repeat(MAX_BODY_LENGTH) } },
    ],
    ['a path outside the API', { path: '/dev/faults', kind: 'drop' }],
    ['an unknown kind', { path: LOGIN, kind: 'explode' }],
    ['a delay without ms', { path: LOGIN, kind: 'delay' }],
    ['a delay over a minute', { path: LOGIN, kind: 'delay', ms: 60_001 }],
    ['a count of 0', { path: LOGIN, kind: 'drop', count: 0 }],
    ['a count that is text', { path: LOGIN, kind: 'drop', count: '2' }],
    ['an html fault with HTTP 404', { path: LOGIN, kind: 'html', statusCode: 404 }],
  ];
  for (const [name, fault] of invalid) {
    test(`refuses ${name}`, async () => {
      const { code, answer } = await arm(fault);
      assert.equal(code, 400);
      assert.equal(answer.status, 0);
      assert.deepEqual(await armedFaults(), []);
    });
  }
});
