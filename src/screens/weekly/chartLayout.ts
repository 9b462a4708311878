import type { ChartPoint } from './chartPoints';

/** One place on the x axis, evenly spaced: a day the axis marks, with its point if it has one. */
export type XSlot = {
  label: string;
  /** The point drawn here, by its place among the points; none for a day without one. */
  point?: number;
};

/** How the left axis splits the points' range into equal steps either side of zero. */
export type YAxisScale = { stepValue: number; sectionsAbove: number; sectionsBelow: number };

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

const SECTIONS = 4;
const NICE_FACTORS = [1, 2, 5, 10];

/** The smallest of 1, 2, 5 times a power of ten that is at least `rough`; never below 1. */
function niceStep(rough: number): number {
  if (rough <= 1) return 1;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const factor = NICE_FACTORS.find((candidate) => candidate * magnitude >= rough) ?? 10;
  return factor * magnitude;
}

/**
 * Whole steps that reach from the lowest to the highest value, zero included since the fill
 * stands on the x axis. At least one step above zero, so that the axis always has a top.
 */
export function yAxisScale(values: number[]): YAxisScale {
  const top = Math.max(0, ...values);
  const bottom = Math.min(0, ...values);
  const stepValue = niceStep((top - bottom) / SECTIONS);
  return {
    stepValue,
    sectionsAbove: Math.max(1, Math.ceil(top / stepValue)),
    sectionsBelow: bottom < 0 ? Math.ceil(-bottom / stepValue) : 0,
  };
}
