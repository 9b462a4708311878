/** One point of the weekly chart: x is the record's day, y the whole part of its value. */
export type ChartPoint = { x: number; y: number };

const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/;
const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const withoutNegativeZero = (value: number) => (value === 0 ? 0 : value);

/**
 * The whole-number part of a value, cut toward zero: a number's own, or that of the digits a
 * text begins with (after blanks and a sign). Undefined when there is none to be had.
 */
export function wholeNumberPart(value: unknown): number | undefined {
  let whole: number | undefined;
  // A number is cut arithmetically: its text may be in exponent form (1e-7), which reads wrong.
  if (typeof value === 'number') whole = Math.trunc(value);
  else if (typeof value === 'string') {
    const digits = LEADING_WHOLE_NUMBER.exec(value)?.[1];
    if (digits !== undefined) whole = Number(digits);
  }
  return whole !== undefined && Number.isFinite(whole) ? withoutNegativeZero(whole) : undefined;
}

/** A day as a number; a text that is wholly a decimal number counts, as the server may send one. */
function dayOf(day: unknown): number | undefined {
  if (typeof day === 'number') return Number.isFinite(day) ? day : undefined;
  if (typeof day === 'string' && DECIMAL_NUMBER.test(day.trim())) return Number(day.trim());
  return undefined;
}

/**
 * One point per record, in the server's order. A record without a usable day or value is left
 * out, so that one bad day cannot break the chart. Throwing here sends an answer without a list
 * down the request helper's failure path.
 */
export function chartPoints(records: unknown): ChartPoint[] {
  if (!Array.isArray(records)) throw new TypeError('The weekly report holds no list of days');
  return records.flatMap((record: unknown) => {
    if (record === null || typeof record !== 'object') return [];
    const { day, value } = record as Record<string, unknown>;
    const x = dayOf(day);
    const y = wholeNumberPart(value);
    return x === undefined || y === undefined ? [] : [{ x, y }];
  });
}
