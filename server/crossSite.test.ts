import assert from 'node:assert/strict';
import http from 'node:http';
import { after, afterEach, before, describe, test } from 'node:test';
import { ENDPOINT_PATHS } from '../src/config/endpointPaths';
import { type Answer, riderId, startServer, type TestServer } from './testing/harness';

// Another name for this machine, as the rest of the network would use it.
const CONFIGURED_HOST = 'rider-box.local';
const STRANGER = 'https://pages.example.net';

let server: TestServer;
let port: number;
let driverId: string;
before(async () => {
  server = await startServer({ host: CONFIGURED_HOST });
  port = Number(new URL(server.base).port);
  driverId = await riderId(server);
});
after(() => server.close());

interface RawAnswer {
  code: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request over a real connection, with exactly the headers given (Host included). */
function send(
  method: string,
  urlPath: string,
  headers: Record<string, string>,
  body = '',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path: urlPath, setHost: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ code: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    for (const [name, value] of Object.entries(headers)) request.setHeader(name, value);
    request.on('error', reject);
    request.end(body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const own = () => `127.0.0.1:${port}`;
const goOnline = (headers: Record<string, string>) =>
  send(
    'POST',
    ENDPOINT_PATHS.UPDATE_DRIVER_STATUS,
    { host: own(), ...FORM, ...headers },
    new URLSearchParams({ driver_id: driverId, driver_status: '1' }).toString(),
  );
const isOnline = async () => {
  const answer = await server.post(ENDPOINT_PATHS.ACTIVE_VEHICLE_INFO_URL, { driver_id: driverId });
  return answer.data[0].driver_status === '1';
};
const goOffline = () =>
  server.post(ENDPOINT_PATHS.UPDATE_DRIVER_STATUS, { driver_id: driverId, driver_status: '0' });

function assertEnvelope(answer: RawAnswer): Answer {
  assert.match(String(answer.headers['content-type']), /^application\/json/);
  const parsed = JSON.parse(answer.body) as Answer;
  assert.deepEqual(Object.keys(parsed).sort(), ['message', 'status']);
  assert.equal(parsed.status, 0);
  return parsed;
}

describe('state-changing requests of pages that may not call this server', () => {
  afterEach(goOffline);

  const refused: [who: string, headers: Record<string, string>][] = [
    [
      'a page of another port on localhost',
      { origin: 'http://localhost:3000', 'sec-fetch-site': 'same-site' },
    ],
    [
      'a page of another port on 127.0.0.1',
      { origin: 'http://127.0.0.1:3000', 'sec-fetch-site': 'same-site' },
    ],
    ['another site', { origin: STRANGER, 'sec-fetch-site': 'cross-site' }],
    ['a sandboxed page', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
    ['a cross-site request without an Origin', { 'sec-fetch-site': 'cross-site' }],
  ];
  for (const [who, headers] of refused) {
    test(`a form post from ${who} is refused with HTTP 403 and the envelope, and changes nothing`, async () => {
      const before = server.tableHashes();
      const answer = await goOnline(headers);
      assert.equal(answer.code, 403);
      assert.match(assertEnvelope(answer).message ?? '', /cross-site/i);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      assert.equal(await isOnline(), false);
      assert.deepEqual(server.tableHashes(), before);
    });
  }

  test('every API path refuses a cross-site form post before it reads it', async () => {
    const before = server.tableHashes();
    for (const apiPath of Object.values(ENDPOINT_PATHS)) {
      const answer = await send(
        'POST',
        apiPath,
        { host: own(), ...FORM, origin: STRANGER, 'sec-fetch-site': 'cross-site' },
        new URLSearchParams({ driver_id: driverId }).toString(),
      );
      assert.equal(answer.code, 403, apiPath);
      assertEnvelope(answer);
    }
    assert.deepEqual(server.tableHashes(), before);
  });

  const accepted: [who: string, headers: Record<string, string>][] = [
    ['a phone or a script, which send neither mark', {}],
    [
      'the web app served here',
      { origin: 'http://127.0.0.1:PORT', 'sec-fetch-site': 'same-origin' },
    ],
    [
      'the web app under the loopback alias',
      { origin: 'http://localhost:PORT', 'sec-fetch-site': 'cross-site' },
    ],
    [
      "the Expo web dev server's page",
      { origin: 'http://localhost:8081', 'sec-fetch-site': 'cross-site' },
    ],
    [
      'the Expo web dev server by address',
      { origin: 'http://127.0.0.1:8081', 'sec-fetch-site': 'same-site' },
    ],
  ];
  for (const [who, headers] of accepted) {
    test(`a request from ${who} is taken`, async () => {
      const origin = headers.origin?.replace('PORT', String(port));
      const answer = await goOnline({ ...headers, ...(origin ? { origin } : {}) });
      assert.equal(answer.code, 200);
      assert.equal((JSON.parse(answer.body) as Answer).status, 1);
      assert.equal(await isOnline(), true);
    });
  }
});

describe('the Host a request names', () => {
  // PORT is the server's own port, OTHER another one.
  const hosts: [host: string, taken: boolean][] = [
    ['127.0.0.1:PORT', true],
    ['localhost:PORT', true],
    ['LocalHost:PORT', true],
    ['[::1]:PORT', true],
    [`${CONFIGURED_HOST}:PORT`, true],
    ['rebind.example:PORT', false],
    ['127.0.0.1.nip.io:PORT', false],
    ['localhost.example.com:PORT', false],
    ['127.0.0.1', false],
    ['127.0.0.1:OTHER', false],
    ['localhost:PORT@rebind.example', false],
  ];

  for (const [template, taken] of hosts) {
    test(`${template} is ${taken ? 'taken' : 'refused with HTTP 421'}`, async () => {
      const host = template.replace('PORT', String(port)).replace('OTHER', String(port + 1));
      const answer = await send(
        'POST',
        '/dev/faults',
        { host, origin: `http://${host}`, 'content-type': 'application/json' },
        JSON.stringify({ path: ENDPOINT_PATHS.Privacy, kind: 'status0' }),
      );
      const faults = ((await (await fetch(`${server.base}/dev/faults`)).json()) as Answer).faults;
      await fetch(`${server.base}/dev/faults`, { method: 'DELETE' });
      if (taken) {
        assert.equal(answer.code, 200);
        assert.equal(faults.length, 1);
      } else {
        assert.equal(answer.code, 421);
        assert.match(assertEnvelope(answer).message ?? '', /host/i);
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
        assert.deepEqual(faults, []);
      }
    });
  }

  test('a rebinding page gets neither the web app nor an API answer nor a CORS header', async () => {
    const rebound = { host: `rebind.example:${port}`, origin: `http://rebind.example:${port}` };
    const page = await send('GET', '/', rebound);
    assert.equal(page.code, 421);
    assert.match(String(page.headers['content-type']), /^text\/plain/);

    const login = await send(
      'POST',
      ENDPOINT_PATHS.LOGIN_URL,
      { ...rebound, ...FORM, 'sec-fetch-site': 'same-origin' },
      'user_name=rider%40example.com&password=demo1234',
    );
    assert.equal(login.code, 421);
    assertEnvelope(login);
    assert.equal(login.headers['access-control-allow-origin'], undefined);

    const preflight = await send('OPTIONS', ENDPOINT_PATHS.LOGIN_URL, {
      ...rebound,
      'access-control-request-method': 'POST',
    });
    assert.equal(preflight.code, 421);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });
});
