import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isApiPath, isDevPath } from '../api/paths';
import { isGooglePath } from '../firebase/paths';
import { pathOf, sendError } from './errors';

const UPLOADS_PREFIX = '/uploads/';

/** Uploaded pictures under /uploads/, and the web build (a single-page app) for every other page address. */
export function registerWebServing(
  app: FastifyInstance,
  uploadsDir: string,
  webRoot: string | undefined,
): void {
  app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: UPLOADS_PREFIX,
    index: false,
    list: false,
    decorateReply: false,
    // Uploads are clients' bytes: a browser must take them as the type they are served as.
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
  if (webRoot) app.register(fastifyStatic, { root: webRoot, prefix: '/' });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !isDevPath(path) &&
      !isGooglePath(path) &&
      !path.startsWith(UPLOADS_PREFIX);
    if (isPage && webRoot) return reply.sendFile('index.html');
    if (isPage && path === '/') return reply.redirect('/dev');
    return sendError(reply, 404, `Not found: ${request.method} ${path}`);
  });
}
