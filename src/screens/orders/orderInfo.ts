import { asText, type ServerRecord } from '../../net/answerRecords';
import { isEmptyArray } from '../../ui/MyUtils';

/** The order as the detail answer sends it; every value is shown as the server's text. */
export type OrderInfo = ServerRecord;

export type OrderAddOn = ServerRecord;

export type OrderItem = ServerRecord & { add_ons: OrderAddOn[] };

const currencyUnit = 'Kr';

const isRecord = (value: unknown): value is ServerRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function recordsOf(value: unknown, missing: string): ServerRecord[] {
  if (isEmptyArray(value)) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw new TypeError(missing);
  return value;
}

/**
 * The order's items with their add-ons; none when missing. Throwing here sends items that
 * cannot be drawn as rows down the request helper's failure path, instead of breaking the screen.
 */
export function itemsOf(order: OrderInfo): OrderItem[] {
  return recordsOf(order.items, 'The order answer holds no list of items').map((item) => ({
    ...item,
    add_ons: recordsOf(item.add_ons, 'An item of the order holds no list of add-ons'),
  }));
}

export function amountText(amount: unknown): string {
  return currencyUnit + ' ' + asText(amount);
}

/** The tip as an amount, or nothing when the server marks none: "0", 0, an empty text or no field. */
export function driverTipText(order: OrderInfo): string | undefined {
  const tip = order.driver_tip;
  const hasTip = tip !== undefined && tip !== null && tip !== '' && tip !== '0' && tip !== 0;
  return hasTip ? amountText(tip) : undefined;
}
