import { recordsOrNone } from '../../lists/pageRecords';
import type {
  OrderAddOnFields,
  OrderInfoFields,
  OrderItemFields,
  LooseRecord,
} from '../../net/answerFields';
import { asText, isNoneValue } from '../../net/answerRecords';

/** The order as the detail answer sends it; every value is shown as the server's text. */
export type OrderInfo = LooseRecord<OrderInfoFields>;

export type OrderAddOn = LooseRecord<OrderAddOnFields>;

/** An item with its add-ons read into a list, none when the server sent none. */
export type OrderItem = OrderAddOn & { add_ons: OrderAddOn[] };

const currencyUnit = 'Kr';

/**
 * The order's items with their add-ons; none when missing. Throwing here sends items that
 * cannot be drawn as rows down the request helper's failure path, instead of breaking the screen.
 */
export function itemsOf(order: OrderInfo): OrderItem[] {
  const items = recordsOrNone<LooseRecord<OrderItemFields>>(
    order.items,
    'The order answer holds no list of items',
  );
  return items.map((item) => ({
    ...item,
    add_ons: recordsOrNone(item.add_ons, 'An item of the order holds no list of add-ons'),
  }));
}

export function amountText(amount: unknown): string {
  return currencyUnit + ' ' + asText(amount);
}

/** The tip as an amount, or nothing when the server marks none: "0", 0, an empty text or no field. */
export function driverTipText(order: OrderInfo): string | undefined {
  const tip = order.driver_tip;
  return isNoneValue(tip) ? undefined : amountText(tip);
}
