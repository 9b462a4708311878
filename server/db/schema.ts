import type { Database } from 'better-sqlite3';

// Money is kept in øre (integer cents) so totals never pick up float noise.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS drivers (
  driver_id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  middle_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  cell_phone TEXT NOT NULL,
  city TEXT NOT NULL,
  town TEXT NOT NULL,
  post_code TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  on_duty INTEGER NOT NULL DEFAULT 0 CHECK (on_duty IN (0, 1))
);

CREATE TABLE IF NOT EXISTS vehicles (
  dv_id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES drivers (driver_id),
  category TEXT NOT NULL,
  model TEXT NOT NULL,
  body TEXT NOT NULL,
  number TEXT NOT NULL,
  color TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 0 CHECK (active IN (0, 1))
);
CREATE UNIQUE INDEX IF NOT EXISTS vehicles_one_active ON vehicles (driver_id) WHERE active = 1;

CREATE TABLE IF NOT EXISTS outlets (
  outlet_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  order_id INTEGER PRIMARY KEY,
  ordershowid TEXT NOT NULL UNIQUE,
  outlet_id INTEGER NOT NULL REFERENCES outlets (outlet_id),
  driver_id INTEGER REFERENCES drivers (driver_id),
  order_status TEXT NOT NULL,
  order_type TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  user_address TEXT NOT NULL,
  user_houseno TEXT NOT NULL,
  user_street_no TEXT NOT NULL,
  delivery_lat REAL NOT NULL,
  delivery_lng REAL NOT NULL,
  expected_delivery_time INTEGER NOT NULL DEFAULT 0,
  order_delivery_time TEXT NOT NULL,
  delivery_fee_ore INTEGER NOT NULL,
  driver_tip_ore INTEGER NOT NULL DEFAULT 0,
  payment_status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  delivered_at TEXT,
  rejected_from TEXT,
  rejected_reason TEXT
);
CREATE INDEX IF NOT EXISTS orders_by_driver ON orders (driver_id, created_at);

-- Each rider's number of orders, kept by the triggers below, so that the order list's page count
-- is one lookup rather than a pass over all the rider's orders.
CREATE TABLE IF NOT EXISTS driver_order_counts (
  driver_id INTEGER PRIMARY KEY REFERENCES drivers (driver_id),
  order_count INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS order_counted AFTER INSERT ON orders WHEN NEW.driver_id IS NOT NULL
BEGIN
  INSERT INTO driver_order_counts (driver_id, order_count) VALUES (NEW.driver_id, 1)
    ON CONFLICT (driver_id) DO UPDATE SET order_count = order_count + 1;
END;
CREATE TRIGGER IF NOT EXISTS order_uncounted AFTER DELETE ON orders WHEN OLD.driver_id IS NOT NULL
BEGIN
  UPDATE driver_order_counts SET order_count = order_count - 1 WHERE driver_id = OLD.driver_id;
END;
CREATE TRIGGER IF NOT EXISTS order_recounted AFTER UPDATE OF driver_id ON orders
  WHEN OLD.driver_id IS NOT NEW.driver_id
BEGIN
  UPDATE driver_order_counts SET order_count = order_count - 1 WHERE driver_id = OLD.driver_id;
  INSERT INTO driver_order_counts (driver_id, order_count) SELECT NEW.driver_id, 1 WHERE NEW.driver_id IS NOT NULL
    ON CONFLICT (driver_id) DO UPDATE SET order_count = order_count + 1;
END;

CREATE TABLE IF NOT EXISTS order_items (
  item_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (order_id),
  parent_item_id INTEGER REFERENCES order_items (item_id),
  quantity INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  price_ore INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_items_by_order ON order_items (order_id);

-- target_driver_id NULL means a broadcast to every rider.
CREATE TABLE IF NOT EXISTS order_requests (
  request_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (order_id),
  target_driver_id INTEGER REFERENCES drivers (driver_id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS request_rejections (
  request_id INTEGER NOT NULL REFERENCES order_requests (request_id),
  driver_id INTEGER NOT NULL REFERENCES drivers (driver_id),
  PRIMARY KEY (request_id, driver_id)
);

CREATE TABLE IF NOT EXISTS device_subscriptions (
  device_token TEXT PRIMARY KEY,
  push_token TEXT NOT NULL,
  driver_id INTEGER NOT NULL REFERENCES drivers (driver_id),
  updated_at TEXT NOT NULL
);

-- The dev position sink's table, from before the positions came as Firestore documents: the app
-- writes each rider's document afresh at its next move.
DROP TABLE IF EXISTS driver_locations;

-- Documents of the drivers_location collection, as Firestore keeps them: under any id that the
-- rules take, whether or not a rider has it.
CREATE TABLE IF NOT EXISTS position_documents (
  project_id TEXT NOT NULL,
  document_id TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  update_time TEXT NOT NULL,
  PRIMARY KEY (project_id, document_id)
);

-- Anonymous Firebase Authentication users; refresh tokens issued at or before
-- refresh_tokens_revoked_at (epoch ms) no longer renew.
CREATE TABLE IF NOT EXISTS firebase_users (
  uid TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  disabled INTEGER NOT NULL DEFAULT 0 CHECK (disabled IN (0, 1)),
  refresh_tokens_revoked_at INTEGER
);

-- The key that signs ID and refresh tokens, kept so that a restart keeps them valid.
CREATE TABLE IF NOT EXISTS firebase_signing_key (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  secret BLOB NOT NULL
);
`;

// Children first, so a reset never trips a foreign key. The signing key is no data: it stays.
export const TABLES = [
  'position_documents',
  'firebase_users',
  'device_subscriptions',
  'request_rejections',
  'order_requests',
  'order_items',
  'orders',
  'driver_order_counts',
  'outlets',
  'vehicles',
  'drivers',
] as const;

// Counted afresh at every opening: a database from before the counts gets them, and a count
// can never stay wrong past a restart.
const RECOUNT = `
DELETE FROM driver_order_counts;
INSERT INTO driver_order_counts (driver_id, order_count)
  SELECT driver_id, COUNT(*) FROM orders WHERE driver_id IS NOT NULL GROUP BY driver_id;
`;

export function createSchema(db: Database): void {
  db.exec(SCHEMA);
  db.transaction(() => db.exec(RECOUNT)).immediate();
}

export function clearAllTables(db: Database): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  }).immediate();
}
