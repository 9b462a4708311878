import { CUSTOMERS, OUTLETS } from './catalogue';
import type { NewOrder, NewOrderLine } from './orders';
import type { OrderStatus } from './orderStatus';

const MINUTE = 60_000;
const TIPS_ORE = [0, 1550, 2000, 1275, 0, 2500, 875];
const EXPECTED_MINUTES = [20, 35, 0, 25, 15, 0, 30];
const CANCEL_REASONS = ['Customer not reachable at the door', 'Restaurant closed before pickup'];

// Outlets are stored with ids 1..n in catalogue order.
const outletIdFor = (index: number) => (index % OUTLETS.length) + 1;

const pad = (n: number) => String(n).padStart(2, '0');

function formatLocalTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function linesFor(index: number): NewOrderLine[] {
  const menu = OUTLETS[index % OUTLETS.length].menu;
  const count = 1 + (index % 3);
  return Array.from({ length: count }, (_, n) => {
    const item = menu[(index + n) % menu.length];
    // Every other order carries add-ons on the items that offer them.
    const addOns =
      index % 2 === 0
        ? item.addOns.map((a) => ({ quantity: 1, name: a.name, priceOre: a.priceOre }))
        : [];
    return { quantity: 1 + ((index + n) % 2), name: item.name, priceOre: item.priceOre, addOns };
  });
}

export function demoOrder(
  index: number,
  driverId: number | null,
  status: OrderStatus,
  createdAt: Date,
): NewOrder {
  return {
    outletId: outletIdFor(index),
    driverId,
    status,
    orderType: index % 3 === 2 ? 'Pre-order' : 'Delivery',
    customer: CUSTOMERS[index % CUSTOMERS.length],
    expectedMinutes: EXPECTED_MINUTES[index % EXPECTED_MINUTES.length],
    deliveryTime: formatLocalTime(new Date(createdAt.getTime() + 45 * MINUTE)),
    feeOre: index % 2 === 0 ? 5900 : 4900,
    tipOre: TIPS_ORE[index % TIPS_ORE.length],
    paymentStatus: index % 4 === 1 ? 'Cash on delivery' : 'Paid',
    createdAt: createdAt.toISOString(),
    deliveredAt:
      status === 'Delivered' ? new Date(createdAt.getTime() + 40 * MINUTE).toISOString() : null,
    rejectedReason: status === 'Cancelled' ? CANCEL_REASONS[index % CANCEL_REASONS.length] : null,
    lines: linesFor(index),
  };
}
