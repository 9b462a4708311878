/*
 * Turns the untyped JSON body of a commit into typed writes, or throws the GoogleError for the
 * first thing it finds wrong. commitWrites checks the envelope and hands each entry to writeOf,
 * which reads the document name and, for an update, its fields. The path of the current spot is
 * passed down as `at`, so that a message can point to it. Nothing here touches storage or decides
 * permission; the result goes to allowedPosition for that.
 */
import { googleError, notAMessage } from './googleErrors';
import { isJsonObject } from './json';

/** A field's value: its type as Firestore names it, and the number of a number. */
export interface FieldValue {
  type: string;
  /**
   * Set for integerValue and doubleValue only, so its presence is the test for a numeric field. It
   * can be NaN or infinite.
   */
  number?: number;
}

export interface DocumentName {
  project: string;
  database: string;
  /** Collection and document ids, in turn. */
  segments: string[];
}

export type Write =
  | { operation: 'update'; name: DocumentName; fields: Map<string, FieldValue> }
  | { operation: 'delete'; name: DocumentName };

const VALUE_TYPES: ReadonlySet<string> = new Set([
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
]);
const DOCUMENT_KEYS: ReadonlySet<string> = new Set(['name', 'fields', 'createTime', 'updateTime']);
const WRITE_KEYS: ReadonlySet<string> = new Set(['update', 'delete']);
// A Write's other options, which the app never sends.
const UNIMPLEMENTED_WRITE_KEYS: ReadonlySet<string> = new Set([
  'updateMask',
  'updateTransforms',
  'currentDocument',
  'transform',
]);

/**
 * The int64 bounds are bigints because a double cannot hold 2^63 - 1 exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DOUBLE_WORDS: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

type JsonObject = Record<string, unknown>;

const invalid = (message: string) => googleError(400, message);

const unknownName = (key: string, at: string) =>
  invalid(`Invalid JSON payload received. Unknown name "${key}" at '${at}': Cannot find field.`);

const invalidValue = (at: string, type: string, value: unknown) =>
  invalid(`Invalid value at '${at}' (${type}), ${JSON.stringify(value)}`);

function checkKeys(record: JsonObject, known: ReadonlySet<string>, at: string): void {
  // The first unknown key in the object's own order is the one reported.
  const unknown = Object.keys(record).find((key) => !known.has(key));
  if (unknown !== undefined) throw unknownName(unknown, at);
}

function integerOf(raw: unknown, at: string): number {
  // JSON may carry an int64 as a number or as text. Safe whole numbers become text to share one
  // path; 1.5 stays a number and fails the text test below.
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^-?[0-9]+$/.test(text)) {
    throw invalidValue(`${at}.integer_value`, 'TYPE_INT64', raw);
  }
  // Compared before conversion to a double: 9223372036854775808 is one past the maximum, yet as
  // doubles the two would be equal and it would pass.
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw invalidValue(`${at}.integer_value`, 'TYPE_INT64', raw);
  }
  // Past 2^53 this rounds to the nearest double, so 9007199254740993 becomes 9007199254740992.
  return Number(value);
}

function doubleOf(raw: unknown, at: string): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string') {
    // An own-property check keeps text such as "toString" from finding an inherited member.
    if (Object.hasOwn(DOUBLE_WORDS, raw)) return DOUBLE_WORDS[raw];
    const value = Number(raw);
    // Number() reads "" as 0 and ignores outer spaces, so both are ruled out here. "1e400"
    // overflows to Infinity and is refused too, as infinities must be spelled out.
    if (raw.trim() === raw && raw !== '' && Number.isFinite(value)) return value;
  }
  throw invalidValue(`${at}.double_value`, 'TYPE_DOUBLE', raw);
}

function valueOf(raw: unknown, at: string): FieldValue {
  if (!isJsonObject(raw))
    throw invalidValue(at, 'type.googleapis.com/google.firestore.v1.Value', raw);
  checkKeys(raw, VALUE_TYPES, at);
  // Exactly one key must be present: {} fails on the missing type, and a second key is named in
  // the refusal.
  const [type, ...more] = Object.keys(raw);
  if (type === undefined) throw invalid(`Invalid value at '${at}': a value needs a value type.`);
  if (more.length > 0) {
    throw invalid(
      `Invalid JSON payload received. Oneof field 'value_type' is already set. Cannot set '${more[0]}'`,
    );
  }
  if (type === 'integerValue') return { type, number: integerOf(raw[type], at) };
  if (type === 'doubleValue') return { type, number: doubleOf(raw[type], at) };
  // The payload of the other types is dropped unchecked; just the type name is kept.
  return { type };
}

const DOCUMENT_NAME = /^projects\/([^/]+)\/databases\/([^/]+)\/documents\/(.+)$/;

function nameOf(raw: unknown, at: string): DocumentName {
  const match = typeof raw === 'string' ? DOCUMENT_NAME.exec(raw) : null;
  // An empty segment comes from a doubled or trailing slash, as in "drivers_location//7", and is
  // refused. The number of segments is not checked here; allowedPosition requires exactly two.
  const segments = match?.[3].split('/') ?? [];
  if (!match || segments.includes('')) {
    throw invalid(
      `Invalid resource name at '${at}', ${JSON.stringify(raw)}: a document name has the form projects/{project_id}/databases/{database_id}/documents/{document_path}.`,
    );
  }
  return { project: match[1], database: match[2], segments };
}

function fieldsOf(raw: unknown, at: string): Map<string, FieldValue> {
  if (raw === undefined) return new Map();
  if (!isJsonObject(raw)) throw invalidValue(at, 'map<string, google.firestore.v1.Value>', raw);
  // Errors locate a field by its position, not its key: the second field's value is at
  // `fields[1].value`.
  return new Map(
    Object.entries(raw).map(([key, value], index) => [
      key,
      valueOf(value, `${at}[${index}].value`),
    ]),
  );
}

function writeOf(raw: unknown, at: string): Write {
  if (!isJsonObject(raw))
    throw invalidValue(at, 'type.googleapis.com/google.firestore.v1.Write', raw);
  // Looked for before checkKeys, which would otherwise answer these known options with a 400 for
  // an unknown name instead of the 501.
  const unimplemented = Object.keys(raw).find((key) => UNIMPLEMENTED_WRITE_KEYS.has(key));
  if (unimplemented !== undefined) {
    throw googleError(
      501,
      `The dev back-end takes plain updates and deletes only; "${unimplemented}" is not implemented.`,
    );
  }
  checkKeys(raw, WRITE_KEYS, at);
  if (raw.update !== undefined && raw.delete !== undefined) {
    throw invalid(
      "Invalid JSON payload received. Oneof field 'operation' is already set. Cannot set 'delete'",
    );
  }
  if (raw.delete !== undefined) {
    return { operation: 'delete', name: nameOf(raw.delete, `${at}.delete`) };
  }
  // A write with neither operation, such as {}, arrives here with undefined and is refused as an
  // invalid update.
  const document = raw.update;
  if (!isJsonObject(document)) {
    throw invalidValue(
      `${at}.update`,
      'type.googleapis.com/google.firestore.v1.Document',
      document,
    );
  }
  checkKeys(document, DOCUMENT_KEYS, `${at}.update`);
  return {
    operation: 'update',
    name: nameOf(document.name, `${at}.update.name`),
    fields: fieldsOf(document.fields, `${at}.update.fields`),
  };
}

/**
 * The writes of a Firestore commit request, read as Google's JSON mapping reads them; a body
 * that is no commit is refused with INVALID_ARGUMENT, as Firestore refuses it.
 */
export function commitWrites(body: unknown): Write[] {
  // No body at all is an empty message, as for Google's front end.
  if (body === undefined) return [];
  // A JSON null, array or bare value is refused, unlike an absent body.
  if (!isJsonObject(body)) throw notAMessage();
  const unknown = Object.keys(body).find((key) => key !== 'writes' && key !== 'transaction');
  if (unknown !== undefined) {
    throw invalid(`Invalid JSON payload received. Unknown name "${unknown}": Cannot find field.`);
  }
  // No transaction was ever begun here, so no id names one.
  if (body.transaction !== undefined) throw invalid('Invalid transaction.');
  if (body.writes === undefined) return [];
  if (!Array.isArray(body.writes)) {
    throw invalidValue('writes', 'type.googleapis.com/google.firestore.v1.Write', body.writes);
  }
  // The order of the request is kept, and the first bad write throws, so a caller gets all the
  // writes or none.
  return body.writes.map((write, index) => writeOf(write, `writes[${index}]`));
}
