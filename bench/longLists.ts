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

/** Gives the second demo rider past orders, older than the demo's own, up to `total` in all. */
function fillSecondRider(stores: Stores, total: number, now: Date): void {
  const rider = stores.drivers.byEmail(DEMO.secondEmail);
  if (!rider) throw new Error(`The demo data holds no rider ${DEMO.secondEmail}`);
  const missing = total - stores.orders.countForDriver(rider.driver_id);
  for (let i = 0; i < missing; i += 1) {
    const createdAt = new Date(now.getTime() - 8 * DAY - i * 2 * HOUR);
    const status = PAST_STATUSES[i % PAST_STATUSES.length];
    stores.orders.insert(demoOrder(i, rider.driver_id, status, createdAt));
  }
}

/** Beyond the demo data: long lists for the demo rider, an order list of a fixed length for the second. */
export type LongLists = {
  /** Orders and open requests added for the demo rider. */
  extra: number;
  /** Orders the second demo rider holds in all. */
  secondRiderOrders: number;
};

/**
 * The dev back-end on a fresh temporary database holding the demo data plus the long lists, on
 * a loopback port, for a web build that another server (`pagesOrigin`) serves.
 */
export async function startLongListServer(
  port: number,
  { extra, secondRiderOrders }: LongLists,
  pagesOrigin: string,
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
      db.transaction(() => {
        addLongLists(stores, extra, now);
        fillSecondRider(stores, secondRiderOrders, now);
      })();
    } finally {
      db.close();
    }
    // Those pages' requests come through that server but keep their origin, which is not ours.
    const server = buildServer({ dbPath, uploadsDir, demo: DEMO, corsOrigins: [pagesOrigin] });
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
