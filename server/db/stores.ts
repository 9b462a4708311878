import type { Database } from 'better-sqlite3';
import { createDeviceStore } from './devices';
import { createDriverStore } from './drivers';
import { createLocationStore } from './locations';
import { createOrderStore } from './orders';
import { createRequestStore } from './requests';
import { createVehicleStore } from './vehicles';

export type Stores = ReturnType<typeof createStores>;

export function createStores(db: Database) {
  return {
    drivers: createDriverStore(db),
    vehicles: createVehicleStore(db),
    orders: createOrderStore(db),
    requests: createRequestStore(db),
    devices: createDeviceStore(db),
    locations: createLocationStore(db),
  };
}
