import type { ServerRecord } from '../../net/answerRecords';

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
