import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { demoOrder } from '../server/db/demoOrders';
import { openDatabase } from '../server/db/open';
import type { OrderStatus } from '../server/db/orderStatus';
import { seedDemoData } from '../server/db/seed';
import { createStores, type Stores } from '../server/db/stores';
import { DEMO } from '../server/testing/harness';

import type { TempServer } from '../e2e/support/devServer';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const PAST_STATUSES: OrderStatus[] = ['Delivered', 'Delivered', 'Delivered', 'Cancelled'];

/**
 * Gives the demo rider `count` more orders and as many open order requests, all older than the
 * demo's own, so the first pages look as usual and the lists run on for many pages.
 */
function addLongLists(stores: Stores, count: number, now: Date): void {
  const rider = stores.drivers.byEmail(DEMO.email);
  if (!rider) throw new Error(`The demo data holds no rider ${DEMO.email}`);
  const riderId = rider.driver_id;
  const at = (offset: number) => new Date(now.getTime() - offset);
  for (let i = 0; i < count; i += 1) {
    const createdAt = at(8 * DAY + i * 3 * HOUR);
    stores.orders.insert(demoOrder(i, riderId, PAST_STATUSES[i % PAST_STATUSES.length], createdAt));
  }
  for (let i = 0; i < count; i += 1) {
    const createdAt = at(3 * DAY + i * 10 * MINUTE);
    const orderId = stores.orders.insert(demoOrder(i, null, 'Accepted', createdAt));
    // Half sent to this rider, half broadcast: both kinds are listed.
    stores.requests.insert(orderId, i % 2 === 0 ? riderId : null, createdAt.toISOString());
  }
}

/**
 * The dev back-end on a fresh temporary database holding the demo data plus `extra` orders and
 * open requests for the demo rider, serving a web build, on a loopback port.
 */
export async function startLongListServer(
  port: number,
  webRoot: string,
  extra: number,
): Promise<TempServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-bench-'));
  const dbPath = path.join(dataDir, 'dev.sqlite');
  const uploadsDir = path.join(dataDir, 'uploads');
  try {
    // Seeded before the server opens the file: it then finds data and leaves it as it is.
    const db = openDatabase(dbPath);
    try {
      const stores = createStores(db);
      const now = new Date();
      seedDemoData(db, stores, DEMO, uploadsDir, now);
      db.transaction(() => addLongLists(stores, extra, now))();
    } finally {
      db.close();
    }
    const server = buildServer({ dbPath, uploadsDir, webRoot, demo: DEMO });
    try {
      await server.listen({ port, host: '127.0.0.1' });
    } catch (error) {
      await server.close();
      throw error;
    }
    return {
      origin: `http://127.0.0.1:${port}`,
      async close() {
        await server.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
