import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** The secret that signs the Firebase tokens, made once per database. */
export function signingSecret(db: Database): Buffer {
  // Two processes opening a new database at once keep the one written first.
  db.prepare<[Buffer]>('INSERT OR IGNORE INTO firebase_signing_key (id, secret) VALUES (1, ?)').run(
    randomBytes(32),
  );
  return db.prepare<[], { secret: Buffer }>('SELECT secret FROM firebase_signing_key').get()!
    .secret;
}
