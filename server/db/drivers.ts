import type { Database } from 'better-sqlite3';

export interface DriverRow {
  driver_id: number;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  cell_phone: string;
  city: string;
  town: string;
  post_code: string;
  picture: string;
  on_duty: number;
}

export interface NewDriver {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  passwordHash: string;
  cellPhone: string;
  city: string;
  town: string;
  postCode: string;
}

interface ProfileUpdate {
  firstName: string;
  middleName: string;
  lastName: string;
  cellPhone: string;
  city: string;
  town: string;
  postCode: string;
}

export function createDriverStore(db: Database) {
  const insert = db.prepare(`
    INSERT INTO drivers (first_name, middle_name, last_name, email, password_hash, cell_phone, city, town, post_code)
    VALUES (@firstName, @middleName, @lastName, @email, @passwordHash, @cellPhone, @city, @town, @postCode)`);
  const byId = db.prepare<[number], DriverRow>('SELECT * FROM drivers WHERE driver_id = ?');
  const byEmail = db.prepare<[string], DriverRow>('SELECT * FROM drivers WHERE email = ?');
  const all = db.prepare<[], DriverRow>('SELECT * FROM drivers ORDER BY driver_id');
  const setPassword = db.prepare<[string, number, string]>(
    'UPDATE drivers SET password_hash = ? WHERE driver_id = ? AND password_hash = ?',
  );
  const setPicture = db.prepare<[string, number]>(
    'UPDATE drivers SET picture = ? WHERE driver_id = ?',
  );
  const setDuty = db.prepare<[number, number]>(
    'UPDATE drivers SET on_duty = ? WHERE driver_id = ?',
  );
  const setProfile = db.prepare(`
    UPDATE drivers SET first_name = @firstName, middle_name = @middleName, last_name = @lastName,
      cell_phone = @cellPhone, city = @city, town = @town, post_code = @postCode
    WHERE driver_id = @driverId`);

  return {
    insert: (driver: NewDriver) => Number(insert.run(driver).lastInsertRowid),
    byId: (driverId: number) => byId.get(driverId),
    // The e-mail column compares case-insensitively (COLLATE NOCASE).
    byEmail: (email: string) => byEmail.get(email),
    all: () => all.all(),
    /** False when the stored hash is no longer the one the caller checked. */
    setPassword: (driverId: number, hash: string, checkedHash: string) =>
      setPassword.run(hash, driverId, checkedHash).changes === 1,
    setPicture: (driverId: number, fileName: string) => setPicture.run(fileName, driverId),
    setOnDuty: (driverId: number, onDuty: boolean) => setDuty.run(onDuty ? 1 : 0, driverId),
    updateProfile: (driverId: number, profile: ProfileUpdate) =>
      setProfile.run({ ...profile, driverId }),
  };
}
