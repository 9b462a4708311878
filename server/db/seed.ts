import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../auth/passwords';
import { initialsOf, initialsPng, type Rgb } from './avatar';
import { OUTLETS } from './catalogue';
import { demoOrder } from './demoOrders';
import type { NewDriver } from './drivers';
import type { OrderStatus } from './orderStatus';
import { clearAllTables } from './schema';
import type { Stores } from './stores';
import type { NewVehicle } from './vehicles';

export interface DemoAccounts {
  password: string;
  email: string;
  secondEmail: string;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

// Newest first; 25 orders make three pages of ten, with every status on the first page.
const FIRST_RIDER_ORDERS: OrderStatus[] = [
  'Ready to deliver',
  'Picked Up',
  'Delivered',
  'Arrived',
  'Order Placed',
  'Delivered',
  'Accepted',
  'Cancelled',
  'Delivered',
  'Ready to deliver',
  'Delivered',
  'Picked Up',
  'Delivered',
  'Cancelled',
  'Delivered',
  'Accepted',
  'Delivered',
  'Order Placed',
  'Delivered',
  'Ready to deliver',
  'Delivered',
  'Cancelled',
  'Delivered',
  'Arrived',
  'Delivered',
];
const SECOND_RIDER_ORDERS: OrderStatus[] = [
  'Ready to deliver',
  'Picked Up',
  'Delivered',
  'Delivered',
  'Cancelled',
  'Delivered',
  'Accepted',
  'Delivered',
];

const FIRST_RIDER_VEHICLES: NewVehicle[] = [
  {
    category: 'Yamaha',
    model: 'NMAX 125',
    body: 'Scooter',
    number: 'EL 12345',
    color: 'Black',
    active: true,
  },
  {
    category: 'Volkswagen',
    model: 'ID.3',
    body: 'Hatchback',
    number: 'EV 48213',
    color: 'White',
    active: false,
  },
  {
    category: 'Bullitt',
    model: 'Cargo bike',
    body: 'Bicycle',
    number: 'CB 0042',
    color: 'Orange',
    active: false,
  },
];
const SECOND_RIDER_VEHICLES: NewVehicle[] = [
  {
    category: 'Toyota',
    model: 'Yaris Hybrid',
    body: 'Hatchback',
    number: 'EK 90817',
    color: 'Red',
    active: true,
  },
  {
    category: 'Honda',
    model: 'PCX 125',
    body: 'Scooter',
    number: 'MC 33120',
    color: 'Grey',
    active: false,
  },
  {
    category: 'Specialized',
    model: 'Turbo Vado',
    body: 'E-bike',
    number: 'EB 1507',
    color: 'Blue',
    active: false,
  },
];

// One background per rider, behind the rider's initials.
const AVATAR_COLOURS: Rgb[] = [
  [77, 87, 97],
  [40, 90, 160],
];
const AVATAR_SIZE = 128;

function riders(accounts: DemoAccounts): NewDriver[] {
  return [
    {
      firstName: 'Emma',
      middleName: 'Kristine',
      lastName: 'Solberg',
      email: accounts.email,
      passwordHash: hashPasswordSync(accounts.password),
      cellPhone: '+47 912 34 567',
      city: 'Oslo',
      town: 'Grünerløkka',
      postCode: '0552',
    },
    {
      firstName: 'Jonas',
      middleName: 'Andreas',
      lastName: 'Berg',
      email: accounts.secondEmail,
      passwordHash: hashPasswordSync(accounts.password),
      cellPhone: '+47 934 56 789',
      city: 'Oslo',
      town: 'Frogner',
      postCode: '0264',
    },
  ];
}

function insertOutlets(db: Database): void {
  const insert = db.prepare<[number, string, string, string, number, number]>(
    'INSERT INTO outlets (outlet_id, name, phone, address, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
  );
  OUTLETS.forEach((o, i) => insert.run(i + 1, o.name, o.phone, o.address, o.latitude, o.longitude));
}

/** Replaces every row with the demo data: two riders, their vehicles, orders and order requests. */
export function seedDemoData(
  db: Database,
  stores: Stores,
  accounts: DemoAccounts,
  uploadsDir: string,
  now: Date,
): void {
  const avatars: [string, Buffer][] = [];
  let orderIndex = 0;
  const at = (offset: number) => new Date(now.getTime() - offset);
  const addOrder = (driverId: number | null, status: OrderStatus, createdAt: Date) =>
    stores.orders.insert(demoOrder(orderIndex++, driverId, status, createdAt));

  db.transaction(() => {
    clearAllTables(db);
    insertOutlets(db);
    const demoRiders = riders(accounts);
    const [first, second] = demoRiders.map((rider) => stores.drivers.insert(rider));
    [first, second].forEach((driverId, i) => {
      const fileName = `avatar-${driverId}.png`;
      const { firstName, lastName } = demoRiders[i];
      const initials = initialsOf(firstName, lastName);
      avatars.push([fileName, initialsPng(AVATAR_SIZE, initials, AVATAR_COLOURS[i])]);
      stores.drivers.setPicture(driverId, fileName);
    });
    FIRST_RIDER_VEHICLES.forEach((v) => stores.vehicles.insert(first, v));
    SECOND_RIDER_VEHICLES.forEach((v) => stores.vehicles.insert(second, v));

    const firstOrders = FIRST_RIDER_ORDERS.map((status, i) =>
      addOrder(first, status, at(i * 6 * HOUR)),
    );
    const secondOrders = SECOND_RIDER_ORDERS.map((status, i) =>
      addOrder(second, status, at(i * 9 * HOUR + HOUR)),
    );

    // Requests already answered: these orders were taken by a rider when the request was accepted.
    stores.requests.insert(firstOrders[0], null, at(10 * MINUTE).toISOString());
    stores.requests.insert(firstOrders[9], first, at(54 * HOUR).toISOString());
    stores.requests.insert(secondOrders[0], null, at(70 * MINUTE).toISOString());
    stores.requests.insert(secondOrders[1], null, at(10 * HOUR).toISOString());

    // Open requests wait in the kitchen's "Accepted" state until a rider takes them.
    const open: [number | null, number][] = [
      [first, 5],
      [null, 8],
      [first, 12],
      [null, 20],
      [first, 25],
      [second, 30],
      [null, 33],
      [first, 40],
      [second, 47],
    ];
    for (const [target, minutesAgo] of open) {
      const orderId = addOrder(null, 'Accepted', at(minutesAgo * MINUTE));
      stores.requests.insert(orderId, target, at(minutesAgo * MINUTE).toISOString());
    }
  }).immediate();

  fs.mkdirSync(uploadsDir, { recursive: true });
  for (const [fileName, png] of avatars) fs.writeFileSync(path.join(uploadsDir, fileName), png);
}
