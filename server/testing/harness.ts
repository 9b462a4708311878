import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import Database from 'better-sqlite3';
import type { SentAnswer } from '../../src/net/answerFields';
import type { EndpointPath } from '../../src/config/endpointPaths';
import { buildServer, type ServerOptions } from '../app';
import { TABLES } from '../db/schema';
import { checkAnswers } from './answerCheck';

export const DEMO = {
  password: 'demo1234',
  email: 'rider@example.com',
  secondEmail: 'second.rider@example.com',
};

// Answers of other paths, and bodies sent on purpose in the wrong shape, are read loosely.
export type Json = Record<string, any>;
export type Answer = { status: number; message?: string } & Json;

/**
 * An API path's answer with its fields' types. A refusal carries only `status` and `message`;
 * tests read the fields after checking `status`.
 */
export type ApiAnswer<Path extends EndpointPath> = { status: number } & SentAnswer<Path>;

/** Form fields by name, or as pairs when a name repeats. */
export type FormFields = Record<string, string> | [string, string][];

export interface TestServer {
  base: string;
  dbPath: string;
  uploadsDir: string;
  post<Path extends EndpointPath>(path: Path, fields?: FormFields): Promise<ApiAnswer<Path>>;
  post(path: string, fields?: FormFields): Promise<Answer>;
  postJson(path: string, body: unknown): Promise<{ code: number; answer: Answer }>;
  login(email?: string): Promise<ApiAnswer<'/driver-login'>>;
  /** One hash per table, to show that a request changed nothing. */
  tableHashes(): Record<string, string>;
  close(): Promise<void>;
}

/**
 * The dev back-end on a temporary database. Its answers are checked against their schemas unless
 * `checked` is false (benchmarks measure the server as it runs).
 */
export async function startServer(
  options: Partial<ServerOptions> = {},
  { checked = true } = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-server-'));
  const dbPath = path.join(dir, 'test.sqlite');
  const uploadsDir = path.join(dir, 'uploads');
  const app = buildServer({ dbPath, uploadsDir, demo: DEMO, ...options });
  const mismatches: string[] = [];
  if (checked) checkAnswers(app, mismatches);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  // The answer's fields are as the path's schema says: `checkAnswers` refuses any other.
  const post = (async (urlPath: string, fields: FormFields = {}) => {
    const response = await fetch(base + urlPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await response.json()) as Answer;
  }) as TestServer['post'];

  return {
    base,
    dbPath,
    uploadsDir,
    post,
    async postJson(urlPath, body) {
      const response = await fetch(base + urlPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { code: response.status, answer: (await response.json()) as Answer };
    },
    login: (email = DEMO.email) =>
      post('/driver-login', { user_name: email, password: DEMO.password }),
    tableHashes() {
      const db = new Database(dbPath, { readonly: true });
      try {
        return Object.fromEntries(
          TABLES.map((table) => {
            const rows = db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
            return [table, createHash('sha256').update(JSON.stringify(rows)).digest('hex')];
          }),
        );
      } finally {
        db.close();
      }
    },
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
      if (mismatches.length > 0) {
        throw new Error(`Answers that do not fit their schema:\n${mismatches.join('\n')}`);
      }
    },
  };
}

/** The rider's id as the login answer gives it. */
export async function riderId(server: TestServer, email = DEMO.email): Promise<string> {
  const answer = await server.login(email);
  return String(answer.driver_record[0].driver_id);
}

interface RiderServer {
  server: TestServer;
  /** The demo rider's id, as the login answer gives it. */
  first: string;
  /** The second demo rider's id. */
  second: string;
}

/**
 * A server for the test file, with both demo riders' ids: started before the file's first test
 * and closed after its last. Its fields are there inside tests and the hooks of suites, not in
 * the file's other top-level `before` hooks, which Node 20 runs side by side with this one.
 */
export function serverWithRiders(options: Partial<ServerOptions> = {}): RiderServer {
  const riders = {} as RiderServer;
  before(async () => {
    riders.server = await startServer(options);
    riders.first = await riderId(riders.server);
    riders.second = await riderId(riders.server, DEMO.secondEmail);
  });
  after(() => riders.server.close());
  return riders;
}
