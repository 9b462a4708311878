import { isEmptyArray } from '../ui/MyUtils';

const isRecord = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a page. Throwing here sends a value that cannot be drawn as rows down the
 * request helper's failure path, instead of breaking the list when it draws.
 */
export function pageRecords<Row extends object = object>(value: unknown, fault: string): Row[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new TypeError(fault);
  // Rows are read as `LooseRecord`s, whose fields may all be missing: any record is one.
  return value as Row[];
}

/** As pageRecords, but a missing or empty value, as the server sends for none, is no records. */
export function recordsOrNone<Row extends object = object>(value: unknown, fault: string): Row[] {
  return isEmptyArray(value) ? [] : pageRecords<Row>(value, fault);
}
