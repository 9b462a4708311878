import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';
import { isLoopbackHost } from './loopback';

// A name or an address in brackets, then the port; anything else is no host of ours.
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::([0-9]{1,5}))?$/i;

const bare = (name: string) => name.toLowerCase().replace(/^\[(.*)\]$/, '$1');

/**
 * Whether a Host header names this server: a loopback name or one of `names`, with the port
 * the connection came in on (`port` is undefined for requests that had no connection).
 */
function namesThisServer(
  host: string,
  names: ReadonlySet<string>,
  port: number | undefined,
): boolean {
  const match = HOST_HEADER.exec(host);
  if (match === null) return false;
  const name = bare(match[1]);
  if (!isLoopbackHost(name) && !names.has(name)) return false;
  return port === undefined || Number(match[2] ?? 80) === port;
}

/**
 * A page of any site whose name its owner points at 127.0.0.1 (DNS rebinding) would be this
 * server's own origin to the browser: such requests name a host that is not ours.
 */
export function registerHostGuard(app: FastifyInstance, names: readonly string[]): void {
  const known = new Set(names.map(bare));
  app.addHook('onRequest', async (request, reply) => {
    const { host } = request.headers;
    // Requests without a Host (HTTP/1.0) come from no browser.
    if (host === undefined || namesThisServer(host, known, request.socket.localPort)) return;
    return sendError(reply, 421, `This server does not answer to the host "${host}"`);
  });
}
