import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DEMO, type Answer } from './testing/harness';

// Each server runs in a process of its own, so that two connections really lock one file.
const SERVER_PROCESS = `
const { buildServer } = require(process.env.APP_MODULE);
const app = buildServer(JSON.parse(process.env.SERVER_OPTIONS));
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => process.send(address));
process.on('disconnect', () => app.close());
`;

interface ServerProcess {
  base: string;
  stop(): Promise<void>;
}

async function startProcess(dbPath: string, uploadsDir: string): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', SERVER_PROCESS], {
    env: {
      ...process.env,
      APP_MODULE: path.join(__dirname, 'app'),
      SERVER_OPTIONS: JSON.stringify({ dbPath, uploadsDir, demo: DEMO, attemptLimits: false }),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const base = await new Promise<string>((resolve, reject) => {
    child.once('message', (address) => resolve(String(address)));
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  return {
    base,
    async stop() {
      if (child.connected) child.disconnect();
      await exited;
    },
  };
}

async function post(base: string, urlPath: string, fields: Record<string, string>) {
  const response = await fetch(base + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const text = await response.text();
  return { code: response.status, answer: JSON.parse(text) as Answer };
}

let dir: string;
let dbPath: string;
let servers: ServerProcess[] = [];
let riders: string[];

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-two-processes-'));
  dbPath = path.join(dir, 'shared.sqlite');
  const uploadsDir = path.join(dir, 'uploads');
  // One after the other: the first seeds the empty database, the second finds it seeded.
  servers.push(await startProcess(dbPath, uploadsDir));
  servers.push(await startProcess(dbPath, uploadsDir));
  riders = await Promise.all(
    [DEMO.email, DEMO.secondEmail].map(async (email) => {
      const { answer } = await post(servers[0].base, '/driver-login', {
        user_name: email,
        password: DEMO.password,
      });
      return String(answer.driver_record[0].driver_id);
    }),
  );
});
after(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  servers = [];
  fs.rmSync(dir, { recursive: true, force: true });
});

async function newBroadcasts(count: number): Promise<Answer[]> {
  const broadcasts: Answer[] = [];
  for (let i = 0; i < count; i++) {
    const response = await fetch(`${servers[i % 2].base}/dev/order-requests`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ driver_id: Number(riders[0]), broadcast: true }),
    });
    assert.equal(response.status, 200);
    broadcasts.push((await response.json()) as Answer);
  }
  return broadcasts;
}

interface Attempt {
  broadcast: Answer;
  driverId: string;
  server: ServerProcess;
}

/** Every rider answers every broadcast through both servers, all at once. */
async function raceAnswers(broadcasts: Answer[], action: 'Ready to deliver' | 'reject') {
  const attempts: Attempt[] = broadcasts.flatMap((broadcast) =>
    servers.flatMap((server) => riders.map((driverId) => ({ broadcast, driverId, server }))),
  );
  // A third connection holds the write lock while the first answers arrive, so that they
  // meet a busy database for certain rather than by chance. It lets go at the first answer,
  // or soon in any case: a server that waits for the lock answers only after that.
  const holder = new Database(dbPath);
  holder.exec('BEGIN IMMEDIATE');
  let answered: () => void = () => {};
  const firstAnswer = new Promise<void>((resolve) => (answered = resolve));
  const racing = Promise.all(
    attempts.map(async (attempt) => {
      const result = await post(attempt.server.base, '/driver-order-accept-or-reject', {
        driver_id: attempt.driverId,
        order_id: String(attempt.broadcast.order_number),
        outlet_id: String(attempt.broadcast.outlet_id),
        notification_type: 'broadcast',
        request_action: action,
      });
      answered();
      return { ...attempt, ...result };
    }),
  );
  await Promise.race([firstAnswer, new Promise((resolve) => setTimeout(resolve, 300))]);
  holder.exec('COMMIT');
  holder.close();
  const results = await racing;

  assert.deepEqual(
    results.filter((r) => r.code !== 200).map((r) => `${r.code} ${r.answer.message}`),
    [],
    'every attempt gets an answer, none a server error',
  );
  return results;
}

describe('two server processes on one database file', () => {
  test('racing accepts of the same broadcasts: no server error, one winner each', async () => {
    const broadcasts = await newBroadcasts(60);
    const results = await raceAnswers(broadcasts, 'Ready to deliver');

    const db = new Database(dbPath, { readonly: true });
    try {
      const takenBy = db.prepare<[number], { driver_id: number | null }>(
        'SELECT driver_id FROM orders WHERE order_id = ?',
      );
      for (const broadcast of broadcasts) {
        const mine = results.filter((r) => r.broadcast === broadcast);
        const winners = mine.filter((r) => r.answer.status === 1);
        assert.equal(winners.length, 1, `order ${broadcast.order_number} has exactly one winner`);
        for (const loser of mine.filter((r) => r.answer.status !== 1)) {
          assert.equal(loser.answer.message, 'This order has already been taken');
        }
        assert.equal(String(takenBy.get(broadcast.order_number)?.driver_id), winners[0].driverId);
      }
    } finally {
      db.close();
    }
  });

  test('racing rejects of the same broadcasts: no server error, each rider rejects once', async () => {
    const broadcasts = await newBroadcasts(40);
    const results = await raceAnswers(broadcasts, 'reject');
    for (const broadcast of broadcasts) {
      for (const driverId of riders) {
        const messages = results
          .filter((r) => r.broadcast === broadcast && r.driverId === driverId)
          .map((r) => r.answer.message)
          .sort();
        assert.deepEqual(messages, ['Order request not found', 'Order request rejected']);
      }
    }
  });
});
