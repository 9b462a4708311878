import assert from 'node:assert/strict';
import { test } from 'node:test';

import { requestLine } from './http/requestLine';

test('a short line for API and dev requests, none for the web app and pictures', () => {
  const cases: [string, string, number, number, string | null][] = [
    ['POST', '/driver-login', 200, 12.4, 'POST /driver-login 200 12 ms'],
    ['POST', '/get-drivers-orders?x=1', 200, 3, 'POST /get-drivers-orders 200 3 ms'],
    ['PUT', '/dev/drivers_location/1', 403, 1.6, 'PUT /dev/drivers_location/1 403 2 ms'],
    ['GET', '/', 200, 2, null],
    ['GET', '/_expo/static/js/web/index-abc.js', 200, 9, null],
    ['GET', '/uploads/avatar-1.png', 200, 1, null],
  ];
  for (const [method, url, status, ms, line] of cases) {
    assert.equal(requestLine(method, url, status, ms), line, `${method} ${url}`);
  }
});
