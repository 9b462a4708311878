import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from './db/open';
import { seedDemoData } from './db/seed';
import { createStores } from './db/stores';
import {
  COUNT_FOR_DRIVER_SQL,
  FIND_SQL,
  FIRST_PAGE_SQL,
  ITEMS_SQL,
  ORDER_AT_SQL,
  PAGE_AFTER_SQL,
} from './db/orders';
import { DEMO, type Json, riderId, startServer, type TestServer } from './testing/harness';
import { addOlderOrders } from './testing/olderOrders';

const OLDER_ORDERS = 1000;

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'rider-plans-'));

function planOf(db: Database.Database, sql: string, params: unknown[]): string[] {
  return db
    .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
    .all(...params)
    .map((row) => row.detail);
}

describe('query plans of a rider with many orders', () => {
  let dir: string;
  let db: Database.Database;
  before(() => {
    dir = tempDir();
    db = openDatabase(path.join(dir, 'plans.sqlite'));
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A SCAN reads every order or item there is (the tables by their names or the queries' aliases);
  // a temp B-tree sorts them all before a page is cut.
  const readsAll = /^SCAN (orders|o|order_items|i)\b|TEMP B-TREE/;
  const queries: [string, string, unknown[]][] = [
    ['the order list, page 1', FIRST_PAGE_SQL, [1, 10]],
    ['the order list after a known order', PAGE_AFTER_SQL, [1, '2026-01-01T00:00:00.000Z', 9, 10]],
    ["page 50's start", ORDER_AT_SQL, [1, 489]],
    ['the order count', COUNT_FOR_DRIVER_SQL, [1]],
    ['the order detail with its total', FIND_SQL, [1]],
    ["the order's items", ITEMS_SQL, [1]],
  ];
  for (const [name, sql, params] of queries) {
    test(`${name} reads only what it answers with, through indexes`, () => {
      const plan = planOf(db, sql, params);
      assert.deepEqual(
        plan.filter((step) => readsAll.test(step)),
        [],
        plan.join('\n'),
      );
    });
  }

  const indexOnly: [string, string, unknown[], RegExp][] = [
    ["the orders stepped over to find a page's start", ORDER_AT_SQL, [1, 489], /\(driver_id=\?\)$/],
    [
      'a page after a known order, read from that order on',
      PAGE_AFTER_SQL,
      [1, 'x', 9, 10],
      /created_at<\?\)$/,
    ],
  ];
  for (const [name, sql, params, range] of indexOnly) {
    test(`${name}: the index alone`, () => {
      const plan = planOf(db, sql, params);
      const search = plan.find((step) => step.startsWith('SEARCH orders USING COVERING INDEX'));
      assert.match(search ?? '', range, plan.join('\n'));
    });
  }
});

describe('a stored database from before the indexes and order counts', () => {
  const schemaOf = (db: Database.Database) =>
    db
      .prepare<[], { type: string; name: string }>(
        "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
      )
      .all();
  const countsOf = (db: Database.Database) => ({
    kept: db
      .prepare('SELECT driver_id, order_count FROM driver_order_counts ORDER BY driver_id')
      .all(),
    actual: db
      .prepare(
        `SELECT driver_id, COUNT(*) AS order_count FROM orders WHERE driver_id IS NOT NULL
         GROUP BY driver_id ORDER BY driver_id`,
      )
      .all(),
  });

  test('gets them, with every rider counted, when the server opens it', () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'old.sqlite');
    try {
      const fresh = openDatabase(dbPath);
      seedDemoData(fresh, createStores(fresh), DEMO, path.join(dir, 'uploads'), new Date());
      const schema = schemaOf(fresh);
      fresh.close();
      addOlderOrders(dbPath, DEMO.email, OLDER_ORDERS);

      const old = new Database(dbPath);
      for (const { type, name } of schema) {
        if (type === 'index' || type === 'trigger') old.exec(`DROP ${type} ${name}`);
      }
      old.exec('DROP TABLE driver_order_counts');
      old.close();

      const reopened = openDatabase(dbPath);
      try {
        assert.deepEqual(schemaOf(reopened), schema);
        const { kept, actual } = countsOf(reopened);
        assert.deepEqual(kept, actual);
        assert.ok(actual.some((row) => (row as Json).order_count === OLDER_ORDERS + 25));
      } finally {
        reopened.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Sends the rider a new order request and accepts it: the rider's newest order. */
async function takeRequest(server: TestServer, driverId: string): Promise<void> {
  const { answer: sent } = await server.postJson('/dev/order-requests', {
    driver_id: Number(driverId),
    broadcast: false,
  });
  const { notification } = await server.post('/get-driver-notification', {
    driver_id: driverId,
    page_number: '1',
    limit: '50',
    status_check: 'true',
  });
  const request = notification.find((r: Json) => r.order_number === sent.order_number);
  assert.ok(request);
  const accepted = await server.post('/driver-order-accept-or-reject', {
    driver_id: driverId,
    order_id: String(request.order_number),
    outlet_id: String(request.outlet_id),
    notification_type: request.notification_message,
    request_action: 'Ready to deliver',
  });
  assert.equal(accepted.status, 1);
}

const DAY_MS = 86_400_000;

describe('the order list of a rider with many orders', () => {
  let server: TestServer;
  let driverId: string;
  before(async () => {
    server = await startServer();
    driverId = await riderId(server);
    addOlderOrders(server.dbPath, DEMO.email, OLDER_ORDERS);
  });
  after(() => server.close());

  test('runs newest first over every page, ties by the later order, none twice or left out', async () => {
    const limit = 50;
    const first = await server.post('/get-drivers-orders', {
      driver_id: driverId,
      page_number: '1',
      limit: String(limit),
    });
    const pages = [first];
    for (let n = 2; n <= first.total_pages; n += 1) {
      pages.push(
        await server.post('/get-drivers-orders', {
          driver_id: driverId,
          page_number: String(n),
          limit: String(limit),
        }),
      );
    }
    const listed = pages.flatMap((page) => page.order_list.map((o: Json) => o.order_id as number));

    const db = new Database(server.dbPath, { readonly: true });
    const stored = db
      .prepare<[string], { order_id: number; created_at: string }>(
        'SELECT order_id, created_at FROM orders WHERE driver_id = ?',
      )
      .all(driverId);
    db.close();
    const createdAt = new Map(stored.map((row) => [row.order_id, row.created_at]));
    const newestFirst = [...createdAt.keys()].sort(
      (a, b) => createdAt.get(b)!.localeCompare(createdAt.get(a)!) || b - a,
    );

    assert.equal(first.total_pages, Math.ceil((OLDER_ORDERS + 25) / limit));
    assert.deepEqual(listed, newestFirst);
  });
});

describe('a page asked again after the list has changed', () => {
  let server: TestServer;
  let driverId: string;
  before(async () => {
    server = await startServer();
    driverId = await riderId(server);
    addOlderOrders(server.dbPath, DEMO.email, 100);
  });
  after(() => server.close());

  const LIMIT = 10;
  const idsOf = async (page: number) =>
    (
      await server.post('/get-drivers-orders', {
        driver_id: driverId,
        page_number: String(page),
        limit: String(LIMIT),
      })
    ).order_list.map((o: Json) => o.order_id as number);

  // Each change puts `newer` orders at the top, so page 3 now starts `newer` places earlier.
  const changes: [string, number, () => Promise<void>][] = [
    [
      'orders written by another process',
      4,
      async () => addOlderOrders(server.dbPath, DEMO.email, 4, new Date(Date.now() + 60 * DAY_MS)),
    ],
    ['an order the rider takes on this server', 1, () => takeRequest(server, driverId)],
  ];
  for (const [name, newer, change] of changes) {
    test(`follows ${name}`, async () => {
      const list = [...(await idsOf(1)), ...(await idsOf(2)), ...(await idsOf(3))];
      await change();
      assert.deepEqual(await idsOf(3), list.slice(2 * LIMIT - newer, 3 * LIMIT - newer));
    });
  }
});

describe('the page count of the order list', () => {
  let server: TestServer;
  let driverId: string;
  before(async () => {
    server = await startServer();
    driverId = await riderId(server);
  });
  after(() => server.close());

  // With one order a page, the page count is the rider's number of orders.
  const orderCount = async () =>
    (
      await server.post('/get-drivers-orders', {
        driver_id: driverId,
        page_number: '1',
        limit: '1',
      })
    ).total_pages as number;

  test('grows by the order a rider takes from a request', async () => {
    const before = await orderCount();
    await takeRequest(server, driverId);
    assert.equal(await orderCount(), before + 1);
  });

  test('is back to the demo data after a reset', async () => {
    const demoCount = await orderCount();
    addOlderOrders(server.dbPath, DEMO.email, 10);
    assert.equal(await orderCount(), demoCount + 10);
    const reset = await startServer({ dbPath: server.dbPath, reset: true });
    try {
      assert.equal(await orderCount(), 25);
    } finally {
      await reset.close();
    }
  });
});
