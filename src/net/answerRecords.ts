/** A server value as the text the server sent; a missing value is the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a server amount or count says there is none: no value, an empty text, "0" or 0. */
export function isNoneValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0' || value === 0;
}

/**
 * The first record of an answer's list, read as `Record` (a `LooseRecord`, whose values are
 * all `unknown`). Throwing here sends an answer without one down the request helper's failure
 * path, as a failure in flight.
 */
export function firstRecord<Record extends object>(records: unknown, missing: string): Record {
  const record: unknown = Array.isArray(records) ? records[0] : undefined;
  if (record === null || typeof record !== 'object') {
    throw new TypeError(missing);
  }
  return record as Record;
}
