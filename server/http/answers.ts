import { answerSchemaOf } from '../../src/net/answerFields';
import type { EndpointPath } from '../../src/config/endpointPaths';

/** A request the server refuses for a reason the client can fix; answered as status 0 with the message. */
export class InputError extends Error {
  override name = 'InputError';
}

export function ok<T extends object>(fields: T) {
  return { status: 1 as const, ...fields };
}

export function fail(message: string) {
  return { status: 0 as const, message };
}

/** Route options that serialize the path's answers by their schema, which also documents them. */
export const answersOf = (path: EndpointPath) => ({
  schema: { response: { 200: answerSchemaOf(path) } },
});
