import type { FastifyInstance } from 'fastify';
import type { JsonSchema } from '../../src/net/answerSchema';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Where a value departs from its schema, if it does. Fastify's serializer does not check: it
 * writes `'5'` as 5 and `2.7` as 2, and leaves out fields the schema lacks, so tests check first.
 */
export function schemaMismatch(
  schema: JsonSchema,
  value: unknown,
  at = 'answer',
): string | undefined {
  switch (schema.type) {
    case 'string':
      return typeof value === 'string' ? undefined : `${at} is not a text`;
    case 'integer':
      return Number.isInteger(value) ? undefined : `${at} is not a whole number`;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
        ? undefined
        : `${at} is not a number`;
    case 'array':
      if (!Array.isArray(value)) return `${at} is not a list`;
      for (const [index, item] of value.entries()) {
        const mismatch = schemaMismatch(schema.items, item, `${at}[${index}]`);
        if (mismatch) return mismatch;
      }
      return undefined;
    case 'object': {
      if (!isRecord(value)) return `${at} is not a record`;
      const missing = schema.required.find((field) => value[field] === undefined);
      if (missing !== undefined) return `${at}.${missing} is missing`;
      const unknown = Object.keys(value).find((field) => !(field in schema.properties));
      if (unknown !== undefined)
        return `${at}.${unknown} is not in the schema and would be dropped`;
      for (const [field, fieldSchema] of Object.entries(schema.properties)) {
        if (value[field] === undefined) continue;
        const mismatch = schemaMismatch(fieldSchema, value[field], `${at}.${field}`);
        if (mismatch) return mismatch;
      }
      return undefined;
    }
  }
}

/**
 * Refuses every answer that does not fit its route's response schema, before the serializer
 * would coerce it, and keeps the reasons in `mismatches`. Added before the server is ready.
 */
export function checkAnswers(app: FastifyInstance, mismatches: string[]): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const responses = request.routeOptions.schema?.response as
      Record<number, JsonSchema> | undefined;
    const schema = responses?.[reply.statusCode];
    const mismatch = schema && schemaMismatch(schema, payload);
    if (mismatch) {
      mismatches.push(`${request.url}: ${mismatch}`);
      throw new Error(mismatch);
    }
    return payload;
  });
}
