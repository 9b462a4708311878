import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createSchema } from './schema';

const BUSY_TIMEOUT_MS = 5000;

/**
 * Write transactions begin IMMEDIATE (`db.transaction(fn).immediate`): one that begins as a
 * read cannot wait for the write lock and fails as busy when another process writes.
 */
export function openDatabase(dbPath: string): Database.Database {
  fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  // Another process may hold the write lock for a moment: wait for it rather than fail.
  const db = new Database(dbPath, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  return db;
}
