import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { commitPath, SIGN_UP, TOKEN } from './testing/firebase';
import { type Answer, type Json, startServer, type TestServer } from './testing/harness';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
afterEach(async () => {
  await fetch(`${server.base}/dev/faults`, { method: 'DELETE' });
});

type Endpoint = 'signUp' | 'token' | 'commit';
const URLS: Record<Endpoint, string> = { signUp: SIGN_UP, token: TOKEN, commit: commitPath() };
const ENDPOINTS = Object.keys(URLS) as Endpoint[];
// Faults are armed by path, without the query.
const pathOf = (endpoint: Endpoint) => URLS[endpoint].split('?')[0];
const DEV_APP = 'http://localhost:8081';

const arm = (fault: Json) => server.postJson('/dev/faults', fault);
const call = (url: string, init: RequestInit = {}) =>
  fetch(server.base + url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: DEV_APP },
    body: '{}',
    ...init,
  });
const armedFaults = async () =>
  ((await (await fetch(`${server.base}/dev/faults`)).json()) as Answer).faults as Json[];

const UNAUTHENTICATED = {
  error: {
    code: 401,
    message:
      'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential. See https://developers.google.com/identity/sign-in/web/devconsole-project.',
    status: 'UNAUTHENTICATED',
  },
};
const UNAVAILABLE = {
  error: { code: 503, message: 'The service is currently unavailable.', status: 'UNAVAILABLE' },
};
const INTERNAL = {
  error: { code: 500, message: 'Internal error encountered.', status: 'INTERNAL' },
};
const quota = (endpoint: Endpoint) =>
  endpoint === 'commit'
    ? /^Quota exceeded\.$/
    : new RegExp(
        `^Quota exceeded for quota metric .* of service '${endpoint === 'signUp' ? 'identitytoolkit' : 'securetoken'}\\.googleapis\\.com'`,
      );

describe('faults of the Firebase paths', () => {
  const answered: [kind: string, endpoint: Endpoint, code: number, check: (body: Json) => void][] =
    [
      ...ENDPOINTS.flatMap((endpoint): [string, Endpoint, number, (body: Json) => void][] => [
        ['unauthenticated', endpoint, 401, (body) => assert.deepEqual(body, UNAUTHENTICATED)],
        ['unavailable', endpoint, 503, (body) => assert.deepEqual(body, UNAVAILABLE)],
        ['http500', endpoint, 500, (body) => assert.deepEqual(body, INTERNAL)],
        [
          'resourceExhausted',
          endpoint,
          429,
          (body) => {
            assert.deepEqual(Object.keys(body.error), ['code', 'message', 'status']);
            assert.equal(body.error.code, 429);
            assert.equal(body.error.status, 'RESOURCE_EXHAUSTED');
            assert.match(body.error.message, quota(endpoint));
          },
        ],
      ]),
      [
        'userNotFound',
        'token',
        400,
        (body) =>
          assert.deepEqual(body, {
            error: { code: 400, message: 'USER_NOT_FOUND', status: 'INVALID_ARGUMENT' },
          }),
      ],
    ];
  for (const [kind, endpoint, code, check] of answered) {
    test(`${kind} on ${endpoint} answers HTTP ${code} in Google's words, once`, async () => {
      assert.equal((await arm({ path: pathOf(endpoint), kind })).code, 200);
      const faulty = await call(URLS[endpoint]);
      assert.equal(faulty.status, code);
      assert.equal(faulty.headers.get('access-control-allow-origin'), DEV_APP);
      const body = (await faulty.json()) as Json;
      check(body);
      const next = await call(URLS[endpoint]);
      assert.notDeepEqual(await next.json(), body, 'the path answers as usual again');
    });
  }

  for (const endpoint of ENDPOINTS) {
    test(`html on ${endpoint} answers a proxy's error page`, async () => {
      await arm({ path: pathOf(endpoint), kind: 'html' });
      const response = await call(URLS[endpoint]);
      assert.equal(response.status, 502);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    });

    test(`drop on ${endpoint} closes the connection without an answer`, async () => {
      await arm({ path: pathOf(endpoint), kind: 'drop' });
      await assert.rejects(call(URLS[endpoint]), TypeError);
    });

    test(`hang on ${endpoint} leaves the call unanswered until the client gives up`, async () => {
      await arm({ path: pathOf(endpoint), kind: 'hang' });
      const giveUp = new AbortController();
      let settled = false;
      const hanging = call(URLS[endpoint], { signal: giveUp.signal }).finally(
        () => (settled = true),
      );
      while ((await armedFaults()).length > 0);
      assert.equal((await call(SIGN_UP)).status, 200, 'the server answers other calls');
      assert.equal(settled, false);
      giveUp.abort();
      await assert.rejects(hanging, { name: 'AbortError' });
    });
  }

  test('a fault armed for the commit of one project meets the commit of any project', async () => {
    await arm({ path: commitPath('-'), kind: 'unavailable' });
    await arm({ path: commitPath('demo-kestrune'), kind: 'unauthenticated' });
    assert.equal((await call(commitPath('demo-other'))).status, 503);
    assert.equal((await call(commitPath('demo-third'))).status, 401);
    assert.equal((await call(commitPath('demo-other'))).status, 200);
  });

  const refused: [name: string, fault: Json][] = [
    ['status0 on a Firebase path', { path: pathOf('commit'), kind: 'status0' }],
    ['a Firebase kind on an API path', { path: '/driver-login', kind: 'unauthenticated' }],
    ['userNotFound on the sign-up', { path: pathOf('signUp'), kind: 'userNotFound' }],
    ['userNotFound on the commit', { path: pathOf('commit'), kind: 'userNotFound' }],
    [
      'a Google path the app does not call',
      { path: '/identitytoolkit.googleapis.com/v1/accounts:lookup', kind: 'unavailable' },
    ],
    [
      'the commit of another database',
      { path: '/v1/projects/p/databases/other/documents:commit', kind: 'unavailable' },
    ],
  ];
  for (const [name, fault] of refused) {
    test(`refuses to arm ${name}`, async () => {
      const { code, answer } = await arm(fault);
      assert.equal(code, 400);
      assert.equal(answer.status, 0);
      assert.deepEqual(await armedFaults(), []);
    });
  }

  test('the console lists the armed Firebase faults and the kinds there are', async () => {
    await arm({ path: pathOf('token'), kind: 'userNotFound', count: 2 });
    const html = await (await fetch(`${server.base}/dev`)).text();
    assert.match(
      html,
      /<td>\/securetoken\.googleapis\.com\/v1\/token<\/td><td>userNotFound<\/td><td>2<\/td>/,
    );
    for (const kind of ['unauthenticated', 'userNotFound', 'resourceExhausted', 'unavailable']) {
      assert.match(html, new RegExp(`Kinds: [^<]*${kind}`));
    }
  });
});
