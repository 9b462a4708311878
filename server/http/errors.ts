import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { isDevPath } from '../api/paths';
import { fail, InputError } from './answers';

// The app reads declared failures from HTTP 200 answers; the dev routes use plain HTTP codes.
const declaredFailureCode = (request: FastifyRequest) =>
  isDevPath(request.url.split('?')[0]) ? 400 : 200;

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof InputError) {
      return reply.code(declaredFailureCode(request)).send(fail(error.message));
    }
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply
        .code(declaredFailureCode(request))
        .send(fail(`The request could not be read: ${error.message}`));
    }
    request.log.error(error);
    return reply.code(500).send(fail('Internal server error'));
  });
}
