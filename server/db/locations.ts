import type { Database } from 'better-sqlite3';

export interface LocationRow {
  driver_id: number;
  lat: number;
  lng: number;
  updated_at: string;
}

export type LocationStore = ReturnType<typeof createLocationStore>;

export function createLocationStore(db: Database) {
  const upsert = db.prepare<[number, number, number, string]>(`
    INSERT INTO driver_locations (driver_id, lat, lng, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (driver_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, updated_at = excluded.updated_at`);
  const all = db.prepare<[], LocationRow>('SELECT * FROM driver_locations ORDER BY driver_id');

  return {
    save: (driverId: number, lat: number, lng: number, now: string) =>
      upsert.run(driverId, lat, lng, now),
    all: () => all.all(),
  };
}
