/*
 * Starts one server with a short request limit and speaks raw HTTP to it over sockets, so that a
 * request can be left unfinished on purpose. Each slow client announces a large body or an open
 * header, drips single bytes, and collects what the server sends until it closes the connection.
 * The cases compare the status code and body by kind of path. The last two tests cover an answer
 * already under way and the server's health afterwards.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './testing/harness';

// A short limit stands in for the 30 s default, so that the tests wait a fraction of a second.
const LIMIT_MS = 200;

let server: TestServer;
let port: number;
before(async () => {
  server = await startServer({ requestTimeout: LIMIT_MS });
  port = Number(new URL(server.base).port);
});
after(() => server.close());

interface Cut {
  code: number;
  body: unknown;
}

/**
 * Sends `head`, then one more byte every few milliseconds, as a client that never finishes; the
 * answer is what arrives before the server closes the connection.
 */
function trickle(head: string): Promise<Cut> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    // The steady drip keeps the connection from ever falling idle, so what ends it is the limit on
    // the whole request. At one byte per 20 ms, about ten bytes arrive within 200 ms.
    const drip = setInterval(() => socket.writable && socket.write('a'), 20);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    // Resolving on close, not on the first data, makes the closing part of the check: a connection
    // left open runs into the test's timeout.
    socket.on('close', () => {
      clearInterval(drip);
      // The blank line ends the headers, and the four characters skipped are its `\r\n\r\n`. The
      // code is the second word of the status line, 408 in `HTTP/1.1 408 ...`.
      const end = text.indexOf('\r\n\r\n');
      resolve({
        code: Number(text.slice(0, end).split(' ')[1]),
        body: JSON.parse(text.slice(end + 4)),
      });
    });
  });
}

const MESSAGE = 'The request took too long to arrive';
/**
 * The announced length is out of reach: even the 20 s test timeout allows only about 1,000 dripped
 * bytes of 100,000.
 */
const bodyOf = (path: string, type: string) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${type}\r\n` +
  'Content-Length: 100000\r\n\r\n';

describe('a request that takes too long to arrive', () => {
  const FORM = 'application/x-www-form-urlencoded';
  // `head` is a function because this table is built before the `before` hook has set `port`; the
  // call inside the test reads the real one.
  const cases: { name: string; head: () => string; code: number; body: unknown }[] = [
    {
      name: 'an API form whose body trickles: the envelope, as a declared failure',
      head: () => bodyOf('/driver-login', FORM),
      code: 200,
      body: { status: 0, message: MESSAGE },
    },
    {
      name: 'a picture upload whose body trickles',
      head: () => bodyOf('/update-driver-profile-picture', 'multipart/form-data; boundary=x'),
      code: 200,
      body: { status: 0, message: MESSAGE },
    },
    {
      name: 'a dev route whose body trickles: the envelope with the HTTP status',
      head: () => bodyOf('/dev/faults', 'application/json'),
      code: 408,
      body: { status: 0, message: MESSAGE },
    },
    {
      name: "a Firestore commit whose body trickles: Google's error",
      head: () =>
        bodyOf(
          '/v1/projects/demo-kestrune/databases/(default)/documents:commit',
          'application/json',
        ),
      code: 408,
      body: { error: { code: 408, message: MESSAGE, status: 'INVALID_ARGUMENT' } },
    },
    {
      name: 'headers that trickle: the envelope, as no path was read',
      // No blank line ends these headers, so the drip only lengthens the `X-Slow` value. Hence 408
      // here, though the same path gives 200 once its headers are complete.
      head: () => `POST /driver-login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `,
      code: 408,
      body: { status: 0, message: MESSAGE },
    },
  ];
  for (const { name, head, code, body } of cases) {
    test(`${name}, and the connection closes`, { timeout: 20_000 }, async () => {
      assert.deepEqual(await trickle(head()), { code, body });
    });
  }

  test(
    'an answer already begun is cut without another one written into it',
    { timeout: 20_000 },
    async () => {
      const text = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () =>
          socket.write(
            `GET /dev/push/stream?subscription=slow HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
              'Content-Length: 100000\r\n\r\n',
          ),
        );
        const drip = setInterval(() => socket.writable && socket.write('a'), 20);
        let received = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (received += chunk));
        socket.on('error', reject);
        socket.on('close', () => {
          clearInterval(drip);
          resolve(received);
        });
      });
      assert.match(text, /^HTTP\/1\.1 200 OK\r\n/);
      assert.match(text, /: subscribed/);
      // A second status line in the text would mean that an error answer was written into the open
      // stream.
      assert.equal(text.match(/HTTP\/1\.1/g)?.length, 1, text);
    },
  );

  test('after a cut, the server answers as before', async () => {
    assert.equal((await server.login()).status, 1);
  });
});
