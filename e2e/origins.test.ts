import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { postForm, riderIdOf, type Answer } from './support/api';
import { launchChromium } from './support/chromium';
import { startTempServer, type TempServer } from './support/devServer';

// Another site's name that its owner points at this machine (DNS rebinding).
const REBOUND = 'rebind.example';

let server: TempServer;
let port: number;
let elsewhere: http.Server;
let elsewherePort: number;
let browser: Browser;
let driverId: string;

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through "npm run test:e2e"`);
  return value;
}

/** Pages of another port on this machine; /form?to=URL posts a form to URL at once. */
function startOtherPageServer(): Promise<http.Server> {
  const other = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const target = url.searchParams.get('to') ?? '';
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(
      url.pathname === '/form'
        ? `<!doctype html><title>Another page</title>
          <form method="post" action="${target}">
            <input name="driver_id" value="${driverId}"><input name="driver_status" value="1">
          </form>
          <script>document.forms[0].submit()</script>`
        : '<!doctype html><title>Another page</title>',
    );
  });
  return new Promise((resolve) => other.listen(0, '127.0.0.1', () => resolve(other)));
}

before(async () => {
  port = Number(setting('E2E_PORT', process.env.E2E_PORT));
  server = await startTempServer(port, setting('E2E_WEB_ROOT', process.env.E2E_WEB_ROOT));
  driverId = await riderIdOf(server.origin);
  elsewhere = await startOtherPageServer();
  elsewherePort = (elsewhere.address() as AddressInfo).port;
  browser = await launchChromium(setting('E2E_CHROMIUM', process.env.E2E_CHROMIUM), [
    `--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`,
  ]);
});
after(async () => {
  await browser?.close();
  await new Promise((resolve) => elsewhere?.close(resolve));
  await server?.close();
});

const isOnline = async () => {
  const answer = await postForm(server.origin, '/driver-active-vehicle', { driver_id: driverId });
  return (answer.data as Answer[])[0].driver_status === '1';
};

async function withPage(run: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext();
  try {
    await run(await context.newPage());
  } finally {
    await context.close();
  }
}

const pairings = ['localhost', '127.0.0.1'].flatMap((pageHost) =>
  ['localhost', '127.0.0.1'].map((serverHost) => ({ pageHost, serverHost })),
);

for (const { pageHost, serverHost } of pairings) {
  test(`a form that a page on ${pageHost}, another port, posts to ${serverHost} is refused`, () =>
    withPage(async (page) => {
      const target = `http://${serverHost}:${port}/driver-status-update`;
      const answered = page.waitForResponse((response) => response.url() === target);
      const other = `http://${pageHost}:${elsewherePort}`;
      await page.goto(`${other}/form?to=${encodeURIComponent(target)}`);
      const response = await answered;
      assert.equal(response.status(), 403);
      const answer = (await response.json()) as Answer;
      assert.equal(answer.status, 0);
      assert.match(String(answer.message), /cross-site/i);

      // A fetch without CORS cannot read its answer, but it must not change anything either.
      await page.goto(`${other}/`);
      await page.evaluate(
        ({ url, id }) =>
          fetch(url, {
            method: 'POST',
            mode: 'no-cors',
            body: new URLSearchParams({ driver_id: id, driver_status: '1' }),
          }).then(() => undefined),
        { url: target, id: driverId },
      );
      assert.equal(await isOnline(), false);
    }));
}

test('the web app under the loopback alias still changes state across the two names', () =>
  withPage(async (page) => {
    // localhost and 127.0.0.1 are different sites to the browser, as for the dev app's page.
    await page.goto(`http://localhost:${port}/dev`);
    const answer = await page.evaluate(
      async ({ url, id }) =>
        (await fetch(url, {
          method: 'POST',
          body: new URLSearchParams({ driver_id: id, driver_status: '1' }),
        }).then((response) => response.json())) as Answer,
      { url: `http://127.0.0.1:${port}/driver-status-update`, id: driverId },
    );
    assert.equal(answer.status, 1);
    assert.equal(await isOnline(), true);
    await postForm(server.origin, '/driver-status-update', {
      driver_id: driverId,
      driver_status: '0',
    });
  }));

test('a rebinding page gets no page, no answer and no fault armed', () =>
  withPage(async (page) => {
    const opened = await page.goto(`http://${REBOUND}:${port}/`);
    assert.equal(opened?.status(), 421);
    // The page's own origin is now the server's address: its script tries what it can.
    const tries = await page.evaluate(
      (requests) =>
        Promise.all(
          requests.map(async ([path, type, body]) => {
            const response = await fetch(path, {
              method: 'POST',
              headers: { 'Content-Type': type },
              body,
            });
            return { status: response.status, answer: (await response.json()) as Answer };
          }),
        ),
      [
        ['/dev/faults', 'application/json', '{"path":"/app-about-us","kind":"status0"}'],
        [
          '/driver-login',
          'application/x-www-form-urlencoded',
          'user_name=rider%40example.com&password=demo1234',
        ],
      ],
    );
    for (const { status, answer } of tries) {
      assert.equal(status, 421);
      assert.equal(answer.status, 0);
    }
    const faults = (await (await fetch(`${server.origin}/dev/faults`)).json()) as Answer;
    assert.deepEqual(faults.faults, []);
  }));
