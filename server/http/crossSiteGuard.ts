import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isDevPath } from '../api/paths';
import { pathOf, sendError } from '../http/errors';
import type { OriginPolicy } from '../http/origins';

const CHANGES_STATE: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Any page can send a plain form post without a preflight. Browsers mark where a request comes
 * from; scripts outside a browser (tests, curl) send neither mark and pass.
 */
function comesFromElsewhere(request: FastifyRequest, origins: OriginPolicy): boolean {
  const site = request.headers['sec-fetch-site'];
  const { origin } = request.headers;
  if (site === 'same-origin') return false;
  if (origin !== undefined) return !origins.mayCall(origin, request.headers.host);
  return site !== undefined && site !== 'none';
}

/** The dev routes that change state take requests only from this server's pages and the dev app. */
export function registerDevOriginGuard(app: FastifyInstance, origins: OriginPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!CHANGES_STATE.has(request.method) || !isDevPath(pathOf(request.url))) return;
    if (!comesFromElsewhere(request, origins)) return;
    const from = request.headers.origin ?? 'another site';
    return sendError(
      reply,
      403,
      `Refused a cross-site request from ${from}: dev routes take changes only from this server's pages and the dev app`,
    );
  });
}
