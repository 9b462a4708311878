import { asText } from '../net/answerRecords';

/**
 * One key per row: the record's id where it has one, so a row keeps its key when pages are
 * appended; the position only for a missing id or a repeat of one already listed.
 */
export function rowKeys<Row extends object>(records: readonly Row[], idField: keyof Row): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const id = asText(record[idField]);
    if (id === '' || seen.has(id)) return `at:${index}`;
    seen.add(id);
    return `id:${id}`;
  });
}
