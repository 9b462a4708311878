import type { Database } from 'better-sqlite3';
import { createDeviceStore } from './devices';
import { createDriverStore } from './drivers';
import { createFirebaseUserStore } from './firebaseUsers';
import { createOrderStore } from './orders';
import { createPositionStore } from './positionDocuments';
import { createRequestStore } from './requests';
import { signingSecret } from './signingKey';
import { createVehicleStore } from './vehicles';

export type Stores = ReturnType<typeof createStores>;

export function createStores(db: Database) {
  return {
    drivers: createDriverStore(db),
    vehicles: createVehicleStore(db),
    orders: createOrderStore(db),
    requests: createRequestStore(db),
    devices: createDeviceStore(db),
    positions: createPositionStore(db),
    firebaseUsers: createFirebaseUserStore(db),
    signingSecret: signingSecret(db),
    /** Runs writes that belong together as one: all of them or none. */
    together: <T>(writes: () => T): T => db.transaction(writes).immediate(),
  };
}
