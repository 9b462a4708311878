import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';
import type { OriginPolicy } from './origins';

const METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

// Only the dev app's origins and this server's own pages may read answers; no cookies are involved.
export function registerCors(app: FastifyInstance, origins: OriginPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    // The CORS headers depend on the Origin, so caches must keep the answers apart.
    reply.header('Vary', 'Origin');
    const { origin } = request.headers;
    const allowed = origin !== undefined && origins.mayCall(origin, request.headers.host);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS') return;
    if (origin !== undefined && !allowed) {
      return sendError(reply, 403, `Cross-origin requests from ${origin} are not allowed`);
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', METHODS)
      .header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      )
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
