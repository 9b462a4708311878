import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiContext } from '../api/context';
import { registerAuthRoutes } from './authRoutes';
import { registerFirestoreRoutes } from './firestoreRoutes';
import { GoogleError, googleError, internalError } from './googleErrors';

// Fastify's own refusals (a body that is no JSON, too large, of another type) in Google's words.
function refusalOf(error: FastifyError, bodyLimit: number): GoogleError {
  if (
    error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
  ) {
    return googleError(400, `Invalid JSON payload received. ${error.message}`);
  }
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return googleError(400, `Request payload size exceeds the limit: ${bodyLimit} bytes.`);
  }
  return googleError(error.statusCode ?? 400, error.message);
}

function answerAsGoogle(
  error: FastifyError | GoogleError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof GoogleError) return reply.code(error.code).send(error.body);
  if (error.statusCode !== undefined && error.statusCode < 500) {
    const refusal = refusalOf(error, request.server.initialConfig.bodyLimit ?? 0);
    return reply.code(refusal.code).send(refusal.body);
  }
  request.log.error(error);
  return reply.code(500).send(internalError().body);
}

/**
 * The Firebase emulators' REST endpoints that the app calls: Auth's anonymous sign-up and token
 * refresh, and Firestore's commit. Errors answer in Google's shape, not the app's envelope.
 */
export const firebaseEmulators: FastifyPluginAsync<{ ctx: ApiContext }> = async (
  scope,
  { ctx },
) => {
  scope.setErrorHandler(answerAsGoogle);
  registerAuthRoutes(scope, ctx);
  registerFirestoreRoutes(scope, ctx);
};
