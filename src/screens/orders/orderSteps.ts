/** Where an order stands in the rider's steps: 2 until picked up, 5 and 6 are final. */
export type OrderStatusNo = 2 | 3 | 4 | 5 | 6;

/** The status texts a rider sends. */
export type RiderStatus = 'Picked Up' | 'Arrived' | 'Delivered' | 'Cancelled';

/** The steps at which the rider can still act. */
type OpenStatusNo = 2 | 3 | 4;

export type OrderStep = {
  buttonLabel: string;
  alertTitle: string;
  alertMessage: string;
  sends: RiderStatus;
};

const ORDER_STEPS: Readonly<Record<OpenStatusNo, OrderStep>> = {
  2: {
    buttonLabel: 'Picked up the order',
    alertTitle: '',
    alertMessage:
      'Are you sure to notify the customer that you have picked the order and on your way to Shipping Address?',
    sends: 'Picked Up',
  },
  3: {
    buttonLabel: 'Reached at destination place',
    alertTitle: '',
    alertMessage:
      "Are you sure to notify the customer that you've reached at the Shipping Address?",
    sends: 'Arrived',
  },
  4: {
    buttonLabel: 'Order Finished',
    alertTitle: '',
    alertMessage: 'Have you delivered this order to the customer?',
    sends: 'Delivered',
  },
};

/** Open to every open step, from its own button. */
export const CANCEL_STEP: OrderStep = {
  buttonLabel: 'Cancel Order',
  alertTitle: 'Cancel Order',
  alertMessage: 'Are you sure to cancel this order?',
  sends: 'Cancelled',
};

// A Map, so that a status text such as "constructor" finds nothing.
const STATUS_NUMBERS = new Map<unknown, OrderStatusNo>([
  ['Picked Up', 3],
  ['Arrived', 4],
  ['Delivered', 5],
  ['Cancelled', 6],
]);

/** The step of a status text, compared exactly; any text the rider does not send is 2. */
export function getOrderStatusNo(statusText: unknown): OrderStatusNo {
  return STATUS_NUMBERS.get(statusText) ?? 2;
}

export function isFinalStep(statusNo: OrderStatusNo): statusNo is 5 | 6 {
  return statusNo === 5 || statusNo === 6;
}

/** The step the rider can take next from there; none once the order is final. */
export function stepAt(statusNo: OrderStatusNo): OrderStep | undefined {
  return isFinalStep(statusNo) ? undefined : ORDER_STEPS[statusNo];
}
