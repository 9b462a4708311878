import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { commitPath, positionWrite, SIGN_UP } from './testing/firebase';
import { DEMO, startServer, type TestServer } from './testing/harness';

const INDEX = '<!DOCTYPE html><html><body><div id="root">rider web app</div></body></html>';

let webRoot: string;
let server: TestServer;
let bare: TestServer;
before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  fs.mkdirSync(path.join(webRoot, 'assets'));
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
  server = await startServer({ webRoot });
  bare = await startServer();
});
after(async () => {
  await server.close();
  await bare.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('web app serving', () => {
  test('serves the build and its files', async () => {
    const index = await fetch(`${server.base}/`);
    assert.equal(index.status, 200);
    assert.equal(await index.text(), INDEX);
    const script = await fetch(`${server.base}/assets/app.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await script.text(), 'console.log("app");');
  });

  for (const page of ['/orders', '/profile/settings', '/Login?from=push']) {
    test(`answers the app page ${page} with index.html`, async () => {
      const response = await fetch(server.base + page);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), INDEX);
    });
  }

  for (const address of ['/driver-login', '/dev/nothing-here']) {
    test(`answers GET ${address} with a JSON 404, not the app`, async () => {
      const response = await fetch(server.base + address);
      assert.equal(response.status, 404);
      assert.equal(((await response.json()) as { status: number }).status, 0);
    });
  }

  // The database file lies next to the uploads folder.
  for (const address of [
    '/uploads/..%2ftest.sqlite',
    '/uploads/%2e%2e/test.sqlite',
    '/uploads/%2e%2e%2ftest.sqlite',
  ]) {
    test(`does not leave the uploads folder for ${address}`, async () => {
      const text = await (await fetch(server.base + address)).text();
      assert.doesNotMatch(text, /SQLite format/);
    });
  }

  test('without a web build, / leads to the dev console', async () => {
    const response = await fetch(`${bare.base}/`, { redirect: 'manual' });
    assert.equal(response.status, 302);
    assert.equal(response.headers.get('location'), '/dev');
  });
});

describe('cross-origin calls from the dev app', () => {
  const DEV_APP = 'http://localhost:8081';

  test('a preflight from the dev app is answered for its origin', async () => {
    const response = await fetch(`${server.base}/driver-login`, {
      method: 'OPTIONS',
      headers: {
        Origin: DEV_APP,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), DEV_APP);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /content-type/);
  });

  test('answers to the dev app carry its origin', async () => {
    const response = await fetch(`${server.base}/driver-login`, {
      method: 'POST',
      headers: {
        Origin: DEV_APP,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `user_name=${encodeURIComponent(DEMO.email)}&password=${DEMO.password}`,
    });
    assert.equal(response.headers.get('access-control-allow-origin'), DEV_APP);
  });

  test('the web app served here calls the API and the Firebase endpoints from its own origin', async () => {
    const own = { Origin: server.base, 'Sec-Fetch-Site': 'same-origin' };
    const login = await fetch(`${server.base}/driver-login`, {
      method: 'POST',
      headers: { ...own, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `user_name=${encodeURIComponent(DEMO.email)}&password=${DEMO.password}`,
    });
    assert.equal(((await login.json()) as { status: number }).status, 1);
    const signUp = await fetch(server.base + SIGN_UP, {
      method: 'POST',
      headers: { ...own, 'Content-Type': 'application/json' },
      body: '{"returnSecureToken":true}',
    });
    const { idToken } = (await signUp.json()) as { idToken: string };
    const position = await fetch(server.base + commitPath(), {
      method: 'POST',
      headers: { ...own, 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ writes: [positionWrite('1', 59.91, 10.75)] }),
    });
    assert.equal(position.status, 200);
  });
});

describe('dev console', () => {
  test('shows the riders with their duty status, the request form and the faults', async () => {
    await server.post('/driver-status-update', { driver_id: '1', driver_status: '1' });
    const response = await fetch(`${server.base}/dev`);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    const html = await response.text();
    assert.match(html, new RegExp(DEMO.email));
    assert.match(html, new RegExp(DEMO.secondEmail));
    assert.match(html, /Online/);
    assert.match(html, /<form id="request-form">/);
    assert.match(html, /No faults armed/);
    assert.doesNotMatch(html, /<(script|link|img)[^>]+(src|href)=/, 'no external assets');
  });

  test('escapes what riders typed', async () => {
    await server.post('/update-driver-profile', {
      driver_id: '1',
      driver_first_name: '<b>Emma</b>',
      driver_middle_name: '',
      driver_last_name: 'Solberg',
      driver_cell_phone: '+47 912 34 567',
      driver_city: 'Oslo',
      driver_town: 'Grünerløkka',
      driver_post_code: '0552',
    });
    const html = await (await fetch(`${server.base}/dev`)).text();
    assert.match(html, /&lt;b&gt;Emma&lt;\/b&gt;/);
    assert.doesNotMatch(html, /<b>Emma/);
  });
});
