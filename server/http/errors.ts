import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath, isDevPath } from '../api/paths';
import { googleError } from '../firebase/googleErrors';
import { isGooglePath } from '../firebase/paths';
import { fail, InputError } from './answers';

export const pathOf = (url: string) => url.split('?')[0];

/**
 * API and dev paths answer errors with the envelope, Google's paths in Google's shape, files and
 * pages with a plain HTTP status.
 */
const answersWithEnvelope = (path: string) => isApiPath(path) || isDevPath(path);

/** The app reads declared failures from HTTP 200 answers; dev routes and files keep the HTTP code. */
export const declaredFailureCode = (path: string, code: number) => (isApiPath(path) ? 200 : code);

const unreadable = (path: string, reason: string) =>
  answersWithEnvelope(path) ? `The request could not be read: ${reason}` : reason;

interface ErrorAnswer {
  code: number;
  contentType: string;
  body: string;
}

export const envelopeAnswer = (code: number, message: string): ErrorAnswer => ({
  code,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(fail(message)),
});

/** The app's calls to Google's services are answered as those services answer. */
const googleAnswer = (code: number, message: string): ErrorAnswer => ({
  code,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(googleError(code, message).body),
});

export function errorAnswer(path: string, code: number, message: string): ErrorAnswer {
  if (answersWithEnvelope(path)) return envelopeAnswer(code, message);
  if (isGooglePath(path)) return googleAnswer(code, message);
  return { code, contentType: 'text/plain; charset=utf-8', body: message };
}

export function sendError(reply: FastifyReply, code: number, message: string): FastifyReply {
  const answer = errorAnswer(pathOf(reply.request.url), code, message);
  return reply.code(answer.code).type(answer.contentType).send(answer.body);
}

/** Bad URLs that Fastify refuses before routing: a broken %-escape, an over-long parameter. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const path = pathOf(request.url);
  sendError(
    reply,
    declaredFailureCode(path, error.statusCode ?? 400),
    unreadable(path, error.message),
  );
}

export function registerErrorHandling(app: FastifyInstance): void {
  // Node's own check would answer a bare 400 outside the envelope; HTTP/1.0 may omit Host.
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion !== '1.0' && request.headers.host === undefined) {
      const path = pathOf(request.url);
      return sendError(reply, declaredFailureCode(path, 400), unreadable(path, 'no Host header'));
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const path = pathOf(request.url);
    if (error instanceof InputError) {
      return sendError(reply, declaredFailureCode(path, 400), error.message);
    }
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return sendError(
        reply,
        declaredFailureCode(path, error.statusCode),
        unreadable(path, error.message),
      );
    }
    request.log.error(error);
    return sendError(reply, 500, 'Internal server error');
  });
}
