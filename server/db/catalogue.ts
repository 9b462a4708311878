// Demo restaurants, menus and customers around Oslo.

interface MenuAddOn {
  name: string;
  priceOre: number;
}

interface MenuItem {
  name: string;
  priceOre: number;
  addOns: MenuAddOn[];
}

interface OutletSeed {
  name: string;
  phone: string;
  address: string;
  latitude: number;
  longitude: number;
  menu: MenuItem[];
}

export interface Customer {
  name: string;
  mobile: string;
  street: string;
  houseNo: string;
  address: string;
  latitude: number;
  longitude: number;
}

const item = (name: string, kroner: number, addOns: [string, number][] = []): MenuItem => ({
  name,
  priceOre: kroner * 100,
  addOns: addOns.map(([addOnName, addOnKroner]) => ({
    name: addOnName,
    priceOre: addOnKroner * 100,
  })),
});

export const OUTLETS: OutletSeed[] = [
  {
    name: 'Bislett Burgerbar',
    phone: '+47 22 11 22 33',
    address: 'Pilestredet 52, 0167 Oslo',
    latitude: 59.9244,
    longitude: 10.7327,
    menu: [
      item('Classic Burger', 149, [
        ['Extra cheese', 15],
        ['Bacon', 25],
      ]),
      item('Sweet potato fries', 59),
      item('Vanilla milkshake', 69),
    ],
  },
  {
    name: 'Løkka Pizzeria',
    phone: '+47 22 33 44 55',
    address: 'Thorvald Meyers gate 30, 0555 Oslo',
    latitude: 59.9226,
    longitude: 10.759,
    menu: [
      item('Pizza Margherita', 139, [
        ['Extra mozzarella', 20],
        ['Basil oil', 10],
      ]),
      item('Pizza Pepperoni', 169, [['Jalapeños', 15]]),
      item('Tiramisu', 75),
    ],
  },
  {
    name: 'Aker Brygge Sushi',
    phone: '+47 22 55 66 77',
    address: 'Stranden 3, 0250 Oslo',
    latitude: 59.91,
    longitude: 10.7275,
    menu: [
      item('Salmon maki, 12 pcs', 189, [
        ['Extra wasabi', 10],
        ['Spicy mayo', 12],
      ]),
      item('Edamame', 49),
      item('Chicken gyoza', 89),
    ],
  },
  {
    name: 'Majorstuen Thai',
    phone: '+47 22 77 88 99',
    address: 'Bogstadveien 45, 0366 Oslo',
    latitude: 59.9289,
    longitude: 10.7151,
    menu: [
      item('Pad thai', 165, [
        ['Extra chicken', 35],
        ['Cashew nuts', 15],
      ]),
      item('Green curry', 175),
      item('Spring rolls', 69),
    ],
  },
  {
    name: 'Tøyen Taco',
    phone: '+47 22 99 00 11',
    address: 'Tøyengata 24, 0578 Oslo',
    latitude: 59.9151,
    longitude: 10.7738,
    menu: [
      item('Taco trio', 139, [
        ['Guacamole', 25],
        ['Extra salsa', 10],
      ]),
      item('Loaded nachos', 119),
      item('Churros', 59),
    ],
  },
];

const customer = (
  name: string,
  mobile: string,
  street: string,
  houseNo: string,
  postArea: string,
  latitude: number,
  longitude: number,
): Customer => ({
  name,
  mobile,
  street,
  houseNo,
  address: `${street}, ${postArea}`,
  latitude,
  longitude,
});

export const CUSTOMERS: Customer[] = [
  customer(
    'Ingrid Hansen',
    '+47 401 23 456',
    'Markveien 12',
    'H0201',
    '0554 Oslo',
    59.924,
    10.7569,
  ),
  customer('Lars Johansen', '+47 402 34 567', 'Kirkeveien 64', 'H0302', '0364 Oslo', 59.93, 10.723),
  customer(
    'Kari Olsen',
    '+47 403 45 678',
    'Schweigaards gate 21',
    'H0101',
    '0191 Oslo',
    59.9088,
    10.764,
  ),
  customer(
    'Ola Nordmann',
    '+47 404 56 789',
    'Bygdøy allé 18',
    'H0405',
    '0262 Oslo',
    59.9165,
    10.708,
  ),
  customer(
    'Sofie Berg',
    '+47 405 67 890',
    'Trondheimsveien 5',
    'H0203',
    '0560 Oslo',
    59.9175,
    10.7622,
  ),
  customer(
    'Magnus Larsen',
    '+47 406 78 901',
    'Sognsveien 10',
    'H0102',
    '0451 Oslo',
    59.939,
    10.7425,
  ),
  customer(
    'Nora Pedersen',
    '+47 407 89 012',
    'Hegdehaugsveien 31',
    'H0301',
    '0352 Oslo',
    59.9262,
    10.7305,
  ),
  customer(
    'Henrik Nilsen',
    '+47 408 90 123',
    'Ekebergveien 2',
    'H0204',
    '1178 Oslo',
    59.902,
    10.766,
  ),
];
