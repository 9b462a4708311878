import type { Database } from 'better-sqlite3';

export function createDeviceStore(db: Database) {
  // A device token belongs to whichever rider registered it last.
  const upsert = db.prepare<[string, string, number, string]>(`
    INSERT INTO device_subscriptions (device_token, push_token, driver_id, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (device_token) DO UPDATE SET push_token = excluded.push_token, driver_id = excluded.driver_id,
      updated_at = excluded.updated_at`);
  const remove = db.prepare<[string, number]>(
    'DELETE FROM device_subscriptions WHERE device_token = ? AND driver_id = ?',
  );
  const tokensOf = db.prepare<[number], { device_token: string }>(
    'SELECT device_token FROM device_subscriptions WHERE driver_id = ? ORDER BY device_token',
  );

  return {
    register: (deviceToken: string, pushToken: string, driverId: number, now: string) =>
      upsert.run(deviceToken, pushToken, driverId, now),
    remove: (deviceToken: string, driverId: number) => remove.run(deviceToken, driverId),
    tokensOf: (driverId: number) => tokensOf.all(driverId).map((row) => row.device_token),
  };
}
