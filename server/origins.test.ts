import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { originsSetting } from './http/origins';
import { commitPath, positionWrite, SIGN_UP, TOKEN } from './testing/firebase';
import { DEMO, type Answer } from './testing/harness';

// The server as the browser addresses it, and the origins around it.
const HOST = '127.0.0.1:8080';
const OWN = 'http://127.0.0.1:8080';
const OWN_ALIAS = 'http://localhost:8080';
const DEV_APP = 'http://localhost:8081';
const DEV_APP_BY_ADDRESS = 'http://127.0.0.1:8081';
const EXTRA = 'http://192.168.1.20:19006';
const STRANGER = 'https://pages.example.net';

let dir: string;
let app: FastifyInstance;
before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-origins-'));
  app = buildServer({
    dbPath: path.join(dir, 'test.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    demo: DEMO,
    corsOrigins: [EXTRA],
  });
  await app.ready();
});
after(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

type Headers = Record<string, string>;
const browser = (origin: string | undefined, site: string | undefined): Headers => ({
  host: HOST,
  ...(origin === undefined ? {} : { origin }),
  ...(site === undefined ? {} : { 'sec-fetch-site': site }),
});
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

const armedFaults = async () =>
  (await app.inject({ method: 'GET', url: '/dev/faults' })).json<Answer>().faults as unknown[];
const positions = async () =>
  (await app.inject({ method: 'GET', url: '/dev/drivers_location' })).json<Answer>()
    .data as unknown[];

describe('CORS', () => {
  const callers: [who: string, origin: string, allowed: boolean][] = [
    ['the dev app', DEV_APP, true],
    ['the dev app by address', DEV_APP_BY_ADDRESS, true],
    ['an origin from the setting', EXTRA, true],
    ['this server under its loopback alias', OWN_ALIAS, true],
    ['another server on this machine', 'http://localhost:3000', false],
    ['another site', STRANGER, false],
    ['a sandboxed page', 'null', false],
  ];

  for (const [who, origin, allowed] of callers) {
    test(`a preflight from ${who} is ${allowed ? 'answered' : 'refused'}`, async () => {
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/driver-login',
        headers: {
          ...browser(origin, 'cross-site'),
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.match(String(response.headers.vary), /Origin/);
      if (allowed) {
        assert.equal(response.statusCode, 204);
        assert.equal(response.headers['access-control-allow-origin'], origin);
        assert.match(String(response.headers['access-control-allow-methods']), /POST/);
        assert.match(String(response.headers['access-control-allow-headers']), /content-type/);
      } else {
        assert.equal(response.statusCode, 403);
        assert.equal(response.headers['access-control-allow-origin'], undefined);
        assert.equal(response.json<Answer>().status, 0);
      }
    });

    test(`an answer to ${who} ${allowed ? 'names' : 'does not name'} its origin`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: '/driver-login',
        headers: { ...browser(origin, 'cross-site'), 'content-type': FORM },
        payload: new URLSearchParams({ user_name: DEMO.email, password: DEMO.password }).toString(),
      });
      assert.equal(response.headers['access-control-allow-origin'], allowed ? origin : undefined);
    });
  }

  // The headers the app's Google client sends (src/platform/googleRest.ts).
  const GOOGLE_HEADERS = 'authorization,content-type,x-firebase-gmpid';
  for (const url of [SIGN_UP, TOKEN, commitPath()]) {
    for (const [who, origin, allowed] of callers) {
      test(`a preflight to ${url.split('?')[0]} from ${who} is ${allowed ? 'answered' : 'refused'}`, async () => {
        const response = await app.inject({
          method: 'OPTIONS',
          url,
          headers: {
            ...browser(origin, 'cross-site'),
            'access-control-request-method': 'POST',
            'access-control-request-headers': GOOGLE_HEADERS,
          },
        });
        if (allowed) {
          assert.equal(response.statusCode, 204);
          assert.equal(response.headers['access-control-allow-origin'], origin);
          assert.match(String(response.headers['access-control-allow-methods']), /POST/);
          for (const header of GOOGLE_HEADERS.split(',')) {
            assert.match(
              String(response.headers['access-control-allow-headers']),
              new RegExp(header),
            );
          }
        } else {
          assert.equal(response.statusCode, 403);
          assert.equal(response.headers['access-control-allow-origin'], undefined);
          assert.equal(response.json<Answer>().error.status, 'PERMISSION_DENIED');
        }
      });
    }
  }

  test('the dev app signs up and commits a position from its own origin', async () => {
    const fromDevApp = { ...browser(DEV_APP, 'cross-site'), 'content-type': JSON_TYPE };
    const signUp = await app.inject({
      method: 'POST',
      url: SIGN_UP,
      headers: fromDevApp,
      payload: '{"returnSecureToken":true}',
    });
    assert.equal(signUp.statusCode, 200);
    assert.equal(signUp.headers['access-control-allow-origin'], DEV_APP);
    const commit = await app.inject({
      method: 'POST',
      url: commitPath(),
      headers: { ...fromDevApp, authorization: `Bearer ${signUp.json<Answer>().idToken}` },
      payload: { writes: [positionWrite('1', 59.9, 10.7)] },
    });
    assert.equal(commit.statusCode, 200);
    assert.equal(commit.headers['access-control-allow-origin'], DEV_APP);
  });

  test('an answer to a call without an Origin carries no CORS header', async () => {
    const response = await app.inject({ method: 'GET', url: '/dev/faults' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });

  test('the dev push stream names only an allowed origin', async () => {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    for (const [origin, expected] of [
      [DEV_APP, DEV_APP],
      [STRANGER, null],
    ] as const) {
      const controller = new AbortController();
      const response = await fetch(`${base}/dev/push/stream?subscription=web-origin-check`, {
        headers: { Origin: origin },
        signal: controller.signal,
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), expected);
      controller.abort();
    }
  });
});

describe('dev routes that change state', () => {
  afterEach(async () => {
    await app.inject({ method: 'DELETE', url: '/dev/faults' });
  });

  // A Privacy answer armed from another site would be shown by the app.
  const ARM_FORM = 'path=%2Fapp-privacy-policy&kind=status0&message=Armed+from+elsewhere';
  const ARM_JSON = JSON.stringify({ path: '/app-privacy-policy', kind: 'status0' });

  const refused: [name: string, headers: Headers, payload: string][] = [
    [
      'a form post from another site',
      { ...browser(STRANGER, 'cross-site'), 'content-type': FORM },
      ARM_FORM,
    ],
    [
      'a text/plain post from another site',
      { ...browser(STRANGER, 'cross-site'), 'content-type': 'text/plain' },
      ARM_JSON,
    ],
    [
      'a multipart post from another site',
      {
        ...browser(STRANGER, 'cross-site'),
        'content-type': 'multipart/form-data; boundary=x',
      },
      '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\n/app-privacy-policy\r\n--x--\r\n',
    ],
    [
      'a form post from another server on this machine',
      { ...browser('http://localhost:3000', 'same-site'), 'content-type': FORM },
      ARM_FORM,
    ],
    [
      'a form post from a sandboxed page',
      { ...browser('null', 'cross-site'), 'content-type': FORM },
      ARM_FORM,
    ],
    [
      'a cross-site post without an Origin',
      { ...browser(undefined, 'cross-site'), 'content-type': FORM },
      ARM_FORM,
    ],
  ];
  for (const [name, headers, payload] of refused) {
    test(`refuses ${name} with HTTP 403 and changes nothing`, async () => {
      const response = await app.inject({ method: 'POST', url: '/dev/faults', headers, payload });
      assert.equal(response.statusCode, 403);
      const answer = response.json<Answer>();
      assert.equal(answer.status, 0);
      assert.match(answer.message ?? '', /cross-site|other origin/i);
      assert.deepEqual(await armedFaults(), []);
      const privacy = await app.inject({ method: 'POST', url: '/app-privacy-policy' });
      assert.equal(privacy.json<Answer>().status, 1);
    });
  }

  const accepted: [name: string, headers: Headers][] = [
    ['the dev console on the same origin', browser(OWN, 'same-origin')],
    ['a request the user typed', browser(undefined, 'none')],
    ['the dev app', browser(DEV_APP, 'cross-site')],
    ['the web app under the loopback alias', browser(OWN_ALIAS, 'cross-site')],
    ['an origin from the setting', browser(EXTRA, 'cross-site')],
    ['a script outside a browser', browser(undefined, undefined)],
  ];
  for (const [name, headers] of accepted) {
    test(`accepts ${name}`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: '/dev/faults',
        headers: { ...headers, 'content-type': JSON_TYPE },
        payload: ARM_JSON,
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.json<Answer>().status, 1);
      assert.equal((await armedFaults()).length, 1);
    });
  }

  const crossSite = { ...browser(STRANGER, 'cross-site'), 'content-type': FORM };

  test('refuses clearing the faults from another site', async () => {
    await app.inject({ method: 'POST', url: '/dev/faults', payload: JSON.parse(ARM_JSON) });
    const response = await app.inject({ method: 'DELETE', url: '/dev/faults', headers: crossSite });
    assert.equal(response.statusCode, 403);
    assert.equal((await armedFaults()).length, 1);
  });

  test("refuses a position from another site, in Google's shape", async () => {
    const before = await positions();
    const response = await app.inject({
      method: 'POST',
      url: commitPath(),
      headers: { ...crossSite, 'content-type': 'text/plain' },
      payload: JSON.stringify({ writes: [positionWrite('1', 59.9, 10.7)] }),
    });
    assert.equal(response.statusCode, 403);
    assert.equal(response.json<Answer>().error.status, 'PERMISSION_DENIED');
    assert.deepEqual(await positions(), before);
  });

  test('refuses an order request from another site', async () => {
    const requestLog = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/get-driver-notification',
          payload: { driver_id: '1', page_number: '1', limit: '50', status_check: 'true' },
        })
      ).json<Answer>().notification as unknown[];
    const before = await requestLog();
    const response = await app.inject({
      method: 'POST',
      url: '/dev/order-requests',
      headers: crossSite,
      payload: 'driver_id=1',
    });
    assert.equal(response.statusCode, 403);
    assert.equal(response.json<Answer>().status, 0);
    assert.deepEqual(await requestLog(), before);
  });

  test('the dev app still reads the console data from another origin', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/dev/drivers_location',
      headers: browser(DEV_APP, 'cross-site'),
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['access-control-allow-origin'], DEV_APP);
  });
});

describe('the CORS_ORIGINS setting', () => {
  test('reads origins separated by commas', () => {
    assert.deepEqual(originsSetting(' http://192.168.1.20:8081, https://Rider.example.org/ ,'), [
      'http://192.168.1.20:8081',
      'https://rider.example.org',
    ]);
    assert.deepEqual(originsSetting(undefined), []);
  });

  for (const entry of ['192.168.1.20:8081', 'http://rider.example.org/app', 'file:///tmp', '*']) {
    test(`refuses "${entry}", naming the setting`, () => {
      assert.throws(() => originsSetting(entry), /CORS_ORIGINS.*must list origins/);
    });
  }
});
