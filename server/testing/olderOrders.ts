import { demoOrder } from '../db/demoOrders';
import { openDatabase } from '../db/open';
import { createStores } from '../db/stores';

const DAY = 86_400_000;
const MINUTE = 60_000;

/**
 * Gives the rider `count` delivered orders older than the demo data's, as a rider of some years
 * has. Every two share a creation time, so the list's order also rests on its tie-break.
 */
export function addOlderOrders(dbPath: string, email: string, count: number, now = new Date()) {
  const db = openDatabase(dbPath);
  try {
    const stores = createStores(db);
    const driver = stores.drivers.byEmail(email);
    if (!driver) throw new Error(`no rider ${email}`);
    const start = now.getTime() - 30 * DAY;
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const createdAt = new Date(start - Math.floor(i / 2) * 30 * MINUTE);
        stores.orders.insert(demoOrder(i, driver.driver_id, 'Delivered', createdAt));
      }
    }).immediate();
  } finally {
    db.close();
  }
}
