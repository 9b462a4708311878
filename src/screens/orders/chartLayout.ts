import type { ChartPoint } from './chartPoints';

/** One place on the x axis, evenly spaced: a day the axis marks, with its point if it has one. */
export type XSlot = {
  label: string;
  /** The point drawn here, by its place among the points; none for a day without one. */
  point?: number;
};

// The axis marks every day from the first point's to the last, a step of one day; over a longer
// span (days sent as dates, say) that would be thousands of places.
const MAX_MARKED_SPAN = 31;

/** The points' indices from the first day to the last; points of one day keep the list's order. */
export function byDay(points: readonly ChartPoint[]): number[] {
  return points.map((_, index) => index).sort((a, b) => points[a].x - points[b].x);
}

/**
 * The places along the axis, from the first day to the last, one day apart: each point at its
 * day, and a day without a point as a gap at its place. Days that do not fit such an axis
 * (parts of a day, one day twice, too long a span) stand side by side in day order instead.
 */
export function xSlots(points: readonly ChartPoint[]): XSlot[] {
  const order = byDay(points);
  const days = order.map((point) => points[point].x);
  const first = days[0];
  const last = days[days.length - 1];
  const onDayAxis =
    days.every(Number.isInteger) &&
    new Set(days).size === days.length &&
    last - first <= MAX_MARKED_SPAN;
  if (!onDayAxis) return order.map((point) => ({ label: String(points[point].x), point }));
  const pointOn = new Map(order.map((point) => [points[point].x, point]));
  return Array.from({ length: days.length ? last - first + 1 : 0 }, (_, offset) => ({
    label: String(first + offset),
    point: pointOn.get(first + offset),
  }));
}
