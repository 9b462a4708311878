import type { ServerRecord } from '../net/answerRecords';
import { isEmptyArray } from '../ui/MyUtils';

const isRecord = (value: unknown): value is ServerRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a page. Throwing here sends a value that cannot be drawn as rows down the
 * request helper's failure path, instead of breaking the list when it draws.
 */
export function pageRecords(value: unknown, fault: string): ServerRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new TypeError(fault);
  return value;
}

/** As pageRecords, but a missing or empty value, as the server sends for none, is no records. */
export function recordsOrNone(value: unknown, fault: string): ServerRecord[] {
  return isEmptyArray(value) ? [] : pageRecords(value, fault);
}
