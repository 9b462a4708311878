/*
 * Gives the Firebase tests a server on a temporary database, with helpers that send sign-up, token
 * and commit requests as the app's client does. Requests go through Fastify's `inject`, so no port
 * is opened. The server, its restarts and the test share one database path and one clock object,
 * which lets a test move time or rebuild the server and see what persists. Call `close` at the
 * end, as it also deletes the directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { DEFAULT_PROJECT_ID } from '../firebase/settings';
import { DEMO, type Json } from './harness';

export const PROJECT = DEFAULT_PROJECT_ID;
const API_KEY = 'demo-api-key';
export const SIGN_UP = `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`;
export const TOKEN = `/securetoken.googleapis.com/v1/token?key=${API_KEY}`;
/**
 * The project can be replaced so that a test can address one the server does not answer for.
 */
export const commitPath = (project = PROJECT) =>
  `/v1/projects/${project}/databases/(default)/documents:commit`;
export const documentName = (id: string, project = PROJECT, collection = 'drivers_location') =>
  `projects/${project}/databases/(default)/documents/${collection}/${id}`;

// The headers the app's hand-written client sends (src/platform/googleRest.ts).
const APP_ID = { 'x-firebase-gmpid': '1:000000000000:web:0000000000000000' };

export interface Reply {
  code: number;
  body: Json;
}

/** The dev back-end on a temporary database with a clock that the test moves. */
export interface FirebaseTestServer {
  app: FastifyInstance;
  dbPath: string;
  /**
   * The holder stays the same object and only `now` is replaced, so a server built earlier sees
   * the new time.
   */
  clock: { now: Date };
  /** Moves the clock on by `seconds`. */
  pass(seconds: number): void;
  /** The same database under a new server, as after a restart. */
  restart(): Promise<void>;
  signUp(): Promise<{ uid: string; idToken: string; refreshToken: string }>;
  refresh(fields: Record<string, string>, url?: string): Promise<Reply>;
  commit(body: unknown, idToken?: string, project?: string): Promise<Reply>;
  /** GET /dev/drivers_location, as the browser journeys read it. */
  documents(): Promise<Json[]>;
  signingSecret(): Buffer;
  close(): Promise<void>;
}

export function positionWrite(id: string, lat: number, lng: number): Json {
  return {
    update: {
      name: documentName(id),
      fields: { lat: { doubleValue: lat }, lng: { doubleValue: lng } },
    },
  };
}

export const replyOf = (response: { statusCode: number; json(): Json }): Reply => ({
  code: response.statusCode,
  body: response.json(),
});

export async function startFirebaseServer(
  options: Partial<ServerOptions> = {},
): Promise<FirebaseTestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-firebase-'));
  const dbPath = path.join(dir, 'test.sqlite');
  const clock = { now: new Date('2025-03-01T08:00:00.000Z') };
  // Kept as a function so that `restart` builds from the same path, clock and options.
  const build = () =>
    buildServer({
      dbPath,
      uploadsDir: path.join(dir, 'uploads'),
      demo: DEMO,
      // Read at each call, not once at build time. `options` is spread after it, so a test that
      // passes its own `now` takes over from `clock`.
      now: () => clock.now,
      ...options,
    });
  let app = build();
  await app.ready();

  const server: FirebaseTestServer = {
    // A getter, because `restart` assigns a new instance; a plain property would keep handing out
    // the closed one.
    get app() {
      return app;
    },
    dbPath,
    clock,
    pass(seconds) {
      // A new Date is made instead of changing the old one, so a Date already handed out keeps its
      // value. After `pass(3600)` the clock reads 09:00 instead of 08:00.
      clock.now = new Date(clock.now.getTime() + seconds * 1000);
    },
    async restart() {
      // The old server is closed before the new one is built, so the two do not hold the database
      // at the same time.
      await app.close();
      app = build();
      await app.ready();
    },
    async signUp() {
      const response = await app.inject({
        method: 'POST',
        url: SIGN_UP,
        headers: { 'content-type': 'application/json', ...APP_ID },
        payload: JSON.stringify({ returnSecureToken: true }),
      });
      // Sign-up is a setup step here, so a failure throws with the body instead of coming back as
      // a `Reply`.
      if (response.statusCode !== 200) throw new Error(`sign-up failed: ${response.body}`);
      const { localId, idToken, refreshToken } = response.json<Json>();
      return { uid: localId, idToken, refreshToken };
    },
    async refresh(fields, url = TOKEN) {
      return replyOf(
        await app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...APP_ID },
          payload: new URLSearchParams(fields).toString(),
        }),
      );
    },
    async commit(body, idToken, project = PROJECT) {
      // A string body is sent as it stands, which lets a test send malformed JSON; other values
      // are serialized. Without an `idToken` the authorization header is left out altogether, not
      // sent empty.
      return replyOf(
        await app.inject({
          method: 'POST',
          url: commitPath(project),
          headers: {
            'content-type': 'application/json',
            ...APP_ID,
            ...(idToken === undefined ? {} : { authorization: `Bearer ${idToken}` }),
          },
          payload: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      );
    },
    async documents() {
      const response = await app.inject({ method: 'GET', url: '/dev/drivers_location' });
      return response.json<Json>().data as Json[];
    },
    signingSecret() {
      // Reads the key through a separate read-only connection, which works while the server runs
      // and cannot alter its data.
      const db = new Database(dbPath, { readonly: true });
      try {
        return db.prepare<[], { secret: Buffer }>('SELECT secret FROM firebase_signing_key').get()!
          .secret;
      } finally {
        db.close();
      }
    },
    async close() {
      // The server closes first, so that its database files are no longer in use when the
      // directory is removed.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/** The claims of a JWT, read without checking it. */
export const claimsOf = (token: string): Json =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
