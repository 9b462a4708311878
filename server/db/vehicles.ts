import type { Database } from 'better-sqlite3';

interface VehicleRow {
  dv_id: number;
  driver_id: number;
  category: string;
  model: string;
  body: string;
  number: string;
  color: string;
  active: number;
}

export interface NewVehicle {
  category: string;
  model: string;
  body: string;
  number: string;
  color: string;
  active: boolean;
}

export function createVehicleStore(db: Database) {
  const insert = db.prepare<[number, string, string, string, string, string, number]>(
    'INSERT INTO vehicles (driver_id, category, model, body, number, color, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const forDriver = db.prepare<[number], VehicleRow>(
    'SELECT * FROM vehicles WHERE driver_id = ? ORDER BY dv_id',
  );
  const active = db.prepare<[number], VehicleRow>(
    'SELECT * FROM vehicles WHERE driver_id = ? AND active = 1',
  );
  const find = db.prepare<[number, number], VehicleRow>(
    'SELECT * FROM vehicles WHERE dv_id = ? AND driver_id = ?',
  );
  const deactivateAll = db.prepare<[number]>('UPDATE vehicles SET active = 0 WHERE driver_id = ?');
  const activate = db.prepare<[number]>('UPDATE vehicles SET active = 1 WHERE dv_id = ?');

  return {
    insert: (driverId: number, v: NewVehicle) =>
      insert.run(driverId, v.category, v.model, v.body, v.number, v.color, v.active ? 1 : 0),
    forDriver: (driverId: number) => forDriver.all(driverId),
    active: (driverId: number) => active.get(driverId),
    find: (vehicleId: number, driverId: number) => find.get(vehicleId, driverId),
    // One transaction, so the rider never has two active vehicles or none in between.
    makeActive: db.transaction((driverId: number, vehicleId: number) => {
      deactivateAll.run(driverId);
      activate.run(vehicleId);
    }).immediate,
  };
}
