/*
 * JSON Schema for the back-end's answers, built so that each schema also carries the TypeScript
 * type of the values it describes: the dev back-end's routes serialize their answers by the
 * schema, and its answer builders are typed by the same schema, so the two cannot differ.
 */

declare const value: unique symbol;

export type JsonSchema =
  | { readonly type: 'string' | 'integer' | 'number' }
  | { readonly type: 'array'; readonly items: JsonSchema }
  | {
      readonly type: 'object';
      readonly properties: { readonly [field: string]: JsonSchema };
      readonly required: readonly string[];
      readonly additionalProperties: false;
    };

/** A schema of values of type `Value`; the type exists for the compiler only. */
export type Schema<Value> = JsonSchema & { readonly [value]: Value };

export type ValueOf<S> = S extends Schema<infer Value> ? Value : never;

type Properties = { readonly [field: string]: Schema<unknown> };

/** A record's schema, with the field schemas it was built from for records built on it. */
type RecordSchema<Fields extends Properties, Optional extends keyof Fields> = Schema<
  { -readonly [F in Exclude<keyof Fields, Optional>]: ValueOf<Fields[F]> } & {
    -readonly [F in Optional]?: ValueOf<Fields[F]>;
  }
> & { readonly properties: Fields };

/** Gives a schema the type of its values; each builder below is the only one that knows it. */
const typed = <Value>(schema: JsonSchema) => schema as Schema<Value>;

export const text = typed<string>({ type: 'string' });
export const wholeNumber = typed<number>({ type: 'integer' });
export const decimal = typed<number>({ type: 'number' });

export const listOf = <Item>(items: Schema<Item>) => typed<Item[]>({ type: 'array', items });

/** A record of exactly these fields, each one required unless named as optional. */
export function recordOf<Fields extends Properties, Optional extends keyof Fields & string = never>(
  properties: Fields,
  optional: readonly Optional[] = [],
): RecordSchema<Fields, Optional> {
  const required = Object.keys(properties).filter((field) => !optional.includes(field as Optional));
  const schema = typed({ type: 'object', properties, required, additionalProperties: false });
  return schema as RecordSchema<Fields, Optional>;
}
