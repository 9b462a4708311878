import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError } from './errors';
import type { OriginPolicy } from './origins';

const CHANGES_STATE: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Any page can send a plain form post without a preflight. Browsers mark where a request comes
 * from; phones and scripts outside a browser send neither mark and pass. The dev app's pages
 * are cross-site to this server (localhost against 127.0.0.1), so an allowed Origin decides.
 */
function comesFromElsewhere(request: FastifyRequest, origins: OriginPolicy): boolean {
  const { origin } = request.headers;
  if (origin !== undefined) return !origins.mayCall(origin, request.headers.host);
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** Requests that change state are taken only from this server's pages and the dev app's. */
export function registerCrossSiteGuard(app: FastifyInstance, origins: OriginPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!CHANGES_STATE.has(request.method) || !comesFromElsewhere(request, origins)) return;
    const from = request.headers.origin ?? 'another site';
    return sendError(
      reply,
      403,
      `Refused a cross-site request from ${from}: this server takes changes only from its own pages and the dev app`,
    );
  });
}
