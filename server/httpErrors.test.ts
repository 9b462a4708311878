import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { DEMO } from './testing/harness';

interface RawAnswer {
  code: number;
  contentType: string;
  body: string;
}

let dir: string;
let app: FastifyInstance;
let port: number;
before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-errors-'));
  app = buildServer({
    dbPath: path.join(dir, 'test.sqlite'),
    uploadsDir: path.join(dir, 'uploads'),
    demo: DEMO,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
});
after(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Sends bytes as they are and reads the answer up to the closed connection. */
function exchange(request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      const head = text.slice(0, end).split('\r\n');
      const contentType = head.find((line) => /^content-type:/i.test(line)) ?? '';
      resolve({
        code: Number(head[0].split(' ')[1]),
        contentType: contentType.replace(/^content-type:\s*/i, ''),
        body: text.slice(end + 4),
      });
    });
  });
}

function assertEnvelope(answer: { contentType: string; body: string }): void {
  assert.match(answer.contentType, /^application\/json/);
  const parsed = JSON.parse(answer.body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(parsed).sort(), ['message', 'status']);
  assert.equal(parsed.status, 0);
  assert.ok(typeof parsed.message === 'string' && parsed.message.length > 0);
}

function assertGoogle(answer: RawAnswer): void {
  assert.match(answer.contentType, /^application\/json/);
  const parsed = JSON.parse(answer.body) as { error: Record<string, unknown> };
  assert.deepEqual(Object.keys(parsed), ['error']);
  assert.deepEqual(Object.keys(parsed.error), ['code', 'message', 'status']);
  assert.equal(parsed.error.code, answer.code);
  assert.match(String(parsed.error.status), /^[A-Z_]+$/);
}

type Shape = 'envelope' | 'plain' | 'google';
const SHAPE_NAMES: Record<Shape, string> = {
  envelope: 'the envelope',
  plain: 'plain text',
  google: "Google's error",
};
const CHECKS: Record<Shape, (answer: RawAnswer) => void> = {
  envelope: assertEnvelope,
  plain: assertPlain,
  google: assertGoogle,
};

function assertPlain(answer: { contentType: string; body: string }): void {
  assert.match(answer.contentType, /^text\/plain/);
  assert.throws(() => JSON.parse(answer.body));
}

const FILLER = `X-Filler: ${'a'.repeat(20_000)}\r\n`;

// API paths answer declared failures with HTTP 200 (the app reads the envelope); dev paths keep the code.
const parserCases: [name: string, request: string, code: number, shape: Shape][] = [
  [
    'headers too large on an API path',
    `POST /driver-login HTTP/1.1\r\nHost: x\r\n${FILLER}\r\n`,
    200,
    'envelope',
  ],
  [
    'headers too large on a dev path',
    `GET /dev/faults HTTP/1.1\r\nHost: x\r\n${FILLER}\r\n`,
    431,
    'envelope',
  ],
  [
    'headers too large on the Firestore commit',
    `POST /v1/projects/p/databases/(default)/documents:commit HTTP/1.1\r\nHost: x\r\n${FILLER}\r\n`,
    431,
    'google',
  ],
  [
    'headers too large on an uploaded picture',
    `GET /uploads/1.jpg HTTP/1.1\r\nHost: x\r\n${FILLER}\r\n`,
    431,
    'plain',
  ],
  [
    'a malformed header on an API path',
    'POST /driver-login HTTP/1.1\r\nHost: x\r\nBad Header: 1\r\n\r\n',
    200,
    'envelope',
  ],
  [
    'an unknown HTTP version on an API path',
    'POST /app-about-us HTTP/7.0\r\nHost: x\r\n\r\n',
    200,
    'envelope',
  ],
  [
    'a length and a chunked body together on a dev path',
    'POST /dev/faults HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\nabc',
    400,
    'envelope',
  ],
  [
    'a malformed header on the web app',
    'GET /orders HTTP/1.1\r\nHost: x\r\nBad Header: 1\r\n\r\n',
    400,
    'plain',
  ],
  ['a request line that cannot be read', 'HELLO\r\n\r\n', 400, 'envelope'],
  [
    'no Host on an API path',
    'POST /driver-login HTTP/1.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
    200,
    'envelope',
  ],
  [
    'no Host on an uploaded picture',
    'GET /uploads/1.jpg HTTP/1.1\r\nConnection: close\r\n\r\n',
    400,
    'plain',
  ],
];

describe('errors raised while the request is parsed', () => {
  for (const [name, request, code, shape] of parserCases) {
    test(`${name}: HTTP ${code} with ${SHAPE_NAMES[shape]}`, async () => {
      const answer = await exchange(request);
      assert.equal(answer.code, code);
      CHECKS[shape](answer);
    });
  }

  test('headers too large say so', async () => {
    const answer = await exchange(`POST /driver-login HTTP/1.1\r\nHost: x\r\n${FILLER}\r\n`);
    assert.match((JSON.parse(answer.body) as { message: string }).message, /headers.*too large/i);
  });

  test('the server still answers afterwards', async () => {
    const response = await fetch(`http://127.0.0.1:${port}/app-about-us`, { method: 'POST' });
    assert.equal(((await response.json()) as { status: number }).status, 1);
  });
});

const routedCases: [
  name: string,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  code: number,
  shape: Shape,
][] = [
  ['the uploads folder itself', 'GET', '/uploads/', 403, 'plain'],
  ['a missing upload', 'GET', '/uploads/missing.png', 404, 'plain'],
  ['a bad percent-encoding in an upload', 'GET', '/uploads/%zz.png', 400, 'plain'],
  ['a bad percent-encoding on a dev path', 'GET', '/dev/faults%zz', 400, 'envelope'],
  [
    'a user id beyond the length limit',
    'DELETE',
    `/dev/firebase/users/${'1'.repeat(200)}`,
    414,
    'envelope',
  ],
  ['malformed JSON to an address outside the API', 'POST', '/nowhere', 400, 'plain'],
  ['malformed JSON to a dev path', 'POST', '/dev/faults', 400, 'envelope'],
  ['malformed JSON to an API path', 'POST', '/driver-login', 200, 'envelope'],
  [
    'malformed JSON to the Firestore commit',
    'POST',
    '/v1/projects/p/databases/(default)/documents:commit',
    400,
    'google',
  ],
  [
    'malformed JSON to the sign-up',
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
    400,
    'google',
  ],
  [
    'a project id beyond the length limit',
    'POST',
    `/v1/projects/${'p'.repeat(200)}/databases/(default)/documents:commit`,
    414,
    'google',
  ],
  [
    'a GET of the commit',
    'GET',
    '/v1/projects/p/databases/(default)/documents:commit',
    404,
    'google',
  ],
];

describe('errors of routed requests', () => {
  for (const [name, method, url, code, shape] of routedCases) {
    test(`${name}: HTTP ${code} with ${SHAPE_NAMES[shape]}`, async () => {
      const response = await app.inject({
        method,
        url,
        ...(method === 'GET'
          ? {}
          : { headers: { 'content-type': 'application/json' }, payload: '{"x":' }),
      });
      assert.equal(response.statusCode, code);
      CHECKS[shape]({
        code: response.statusCode,
        contentType: String(response.headers['content-type']),
        body: response.body,
      });
    });
  }
});
