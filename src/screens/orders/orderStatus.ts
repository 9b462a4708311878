import { asText, isNoneValue } from '../../net/answerRecords';
import type { Glyph } from '../../ui/Icon';
import type { OrderSummary } from './orderRecords';

/** The theme colour a status is drawn in; each theme resolves it to its own shade. */
export type StatusColour = 'defIconColor' | 'successColor' | 'errorColor';

/** The glyph of a status and the colour of its glyph, status line and type line. */
export type StatusIcon = { glyph: Glyph; colour: StatusColour };

const UNKNOWN_STATUS: StatusIcon = { glyph: 'shopping-bag', colour: 'defIconColor' };

// A Map, so that a status such as "constructor" cannot reach an object's own members.
const STATUS_ICONS = new Map<string, StatusIcon>([
  ['Order Placed', { glyph: 'shopping-bag', colour: 'defIconColor' }],
  ['Accepted', { glyph: 'check', colour: 'defIconColor' }],
  ['Ready to deliver', { glyph: 'send', colour: 'defIconColor' }],
  ['Picked Up', { glyph: 'truck', colour: 'defIconColor' }],
  ['Arrived', { glyph: 'target', colour: 'defIconColor' }],
  ['Delivered', { glyph: 'thumbs-up', colour: 'successColor' }],
  ['Cancelled', { glyph: 'x', colour: 'errorColor' }],
]);

/** Status texts are compared exactly, case and blanks included. */
export function statusIcon(status: string): StatusIcon {
  return STATUS_ICONS.get(status) ?? UNKNOWN_STATUS;
}

/** A finished order opens its detail without the status steps. */
export function isOnlyView(status: string): boolean {
  return status === 'Delivered' || status === 'Cancelled';
}

/** The expected minutes when the server gives some, else its own wording of the time. */
export function deliveryTimeText(order: OrderSummary): string {
  const expected = order.expected_delivery_time;
  return isNoneValue(expected) ? asText(order.order_delivery_time) : `${asText(expected)} Mins`;
}
