export type FormField = readonly [name: string, value: string];
export type FormFields = readonly FormField[];

/** application/x-www-form-urlencoded, in the caller's field order. */
export function encodeForm(fields: FormFields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}
