import type { FastifyInstance } from 'fastify';

// The app's dev build runs on another origin (the Expo dev server), and nothing here needs cookies.
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      )
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
