import assert from 'node:assert/strict';
import { test } from 'node:test';

import { requestLine } from './http/requestLine';

test('a short line for API, Firebase and dev requests, none for the web app and pictures', () => {
  const cases: [string, string, number, number, string | null][] = [
    ['POST', '/driver-login', 200, 12.4, 'POST /driver-login 200 12 ms'],
    ['POST', '/get-drivers-orders?x=1', 200, 3, 'POST /get-drivers-orders 200 3 ms'],
    ['DELETE', '/dev/firebase/users/x', 400, 1.6, 'DELETE /dev/firebase/users/x 400 2 ms'],
    [
      'POST',
      '/securetoken.googleapis.com/v1/token?key=k',
      400,
      2,
      'POST /securetoken.googleapis.com/v1/token 400 2 ms',
    ],
    ['GET', '/', 200, 2, null],
    ['GET', '/_expo/static/js/web/index-abc.js', 200, 9, null],
    ['GET', '/uploads/avatar-1.png', 200, 1, null],
  ];
  for (const [method, url, status, ms, line] of cases) {
    assert.equal(requestLine(method, url, status, ms), line, `${method} ${url}`);
  }
});
