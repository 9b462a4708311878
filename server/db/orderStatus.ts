export const ORDER_STATUSES = [
  'Order Placed',
  'Accepted',
  'Ready to deliver',
  'Picked Up',
  'Arrived',
  'Delivered',
  'Cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

// The rider's app offers the pick-up for the kitchen's states as well as for a ready order,
// so every step it offers is one the server takes.
const NEXT_STEP: Partial<Record<OrderStatus, OrderStatus>> = {
  'Order Placed': 'Picked Up',
  Accepted: 'Picked Up',
  'Ready to deliver': 'Picked Up',
  'Picked Up': 'Arrived',
  Arrived: 'Delivered',
};

const FINAL: ReadonlySet<OrderStatus> = new Set(['Delivered', 'Cancelled']);

// A rider walks an order forward one step at a time and may cancel it until it is final.
export function canMoveTo(from: OrderStatus, to: OrderStatus): boolean {
  if (to === 'Cancelled') return !FINAL.has(from);
  return NEXT_STEP[from] === to;
}
