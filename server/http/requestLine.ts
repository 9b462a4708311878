import type { FastifyInstance } from 'fastify';
import { isApiPath, isDevPath } from '../api/paths';
import { isGooglePath } from '../firebase/paths';
import { pathOf } from './errors';

/** "POST /driver-login 200 12 ms": one short line per API, Firebase or dev request, none for assets. */
export function requestLine(
  method: string,
  url: string,
  status: number,
  ms: number,
): string | null {
  const path = pathOf(url);
  if (!isApiPath(path) && !isDevPath(path) && !isGooglePath(path)) return null;
  return `${method} ${path} ${status} ${Math.round(ms)} ms`;
}

export function registerRequestLines(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const line = requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime);
    if (line) write(line);
  });
}
