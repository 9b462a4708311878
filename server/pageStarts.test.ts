import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type Database from 'better-sqlite3';
import { openDatabase } from './db/open';
import { createPageStarts, type ListPlace } from './db/pageStarts';

describe('where the pages of an order list start', () => {
  let dir: string;
  let db: Database.Database;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-starts-'));
    db = openDatabase(path.join(dir, 'starts.sqlite'));
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const found: ListPlace = { order_id: 3, created_at: '2026-01-01T00:00:00.000Z' };
  const endOfPage1: ListPlace = { order_id: 7, created_at: '2026-02-01T00:00:00.000Z' };

  test('a page read after the one before it starts at its last order, looked up no more', () => {
    const lookups: number[] = [];
    const startsNow = createPageStarts(db, (_driverId, place) => {
      lookups.push(place);
      return found;
    });
    startsNow().keep(1, 10, endOfPage1);
    assert.deepEqual(startsNow().before(1, 10), endOfPage1);
    assert.deepEqual(startsNow().before(1, 20), found);
    assert.deepEqual(lookups, [19]);
  });
});
