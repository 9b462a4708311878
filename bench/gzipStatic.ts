import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { isApiPath, isDevPath } from '../server/api/paths';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};
// Images are compressed already; gzip would only cost time.
const COMPRESSED_ALREADY = new Set(['.png', '.jpg', '.jpeg']);

type StaticFile = { type: string; raw: Buffer; gzip?: Buffer };

/** Every file under `root`, by its URL path, gzipped once at the level the bench reports. */
function readTree(root: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      // The build's stamp and marks are not part of the site.
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const ext = path.extname(entry.name).toLowerCase();
      const raw = fs.readFileSync(full);
      const urlPath = '/' + path.relative(root, full).split(path.sep).join('/');
      files.set(urlPath, {
        type: TYPES[ext] ?? 'application/octet-stream',
        raw,
        gzip: COMPRESSED_ALREADY.has(ext) ? undefined : zlib.gzipSync(raw, { level: 9 }),
      });
    }
  };
  walk(root);
  return files;
}

function send(request: http.IncomingMessage, response: http.ServerResponse, file: StaticFile) {
  const gzip = file.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  const body = gzip ? file.gzip! : file.raw;
  response.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': body.length,
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** Hands a request on to the dev back-end, and its answer back as it comes. */
function forward(request: http.IncomingMessage, response: http.ServerResponse, backend: URL) {
  const upstream = http.request(
    {
      host: backend.hostname,
      port: backend.port,
      method: request.method,
      path: request.url,
      // The back-end answers only to its own host; the Origin stays the page's.
      headers: { ...request.headers, host: backend.host },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    if (!response.headersSent) response.writeHead(502);
    response.end();
  });
  request.pipe(upstream);
}

export type GzipServer = { origin: string; close(): Promise<void> };

/**
 * A static web build served as a phone would get it from a CDN: gzip, HTTP/1.1 keep-alive,
 * index.html for every other page address. The API, the dev routes and uploads go to
 * `backend` when one is given. The dev back-end itself sends files uncompressed.
 */
export async function startGzipStatic(
  port: number,
  root: string,
  backend?: string,
): Promise<GzipServer> {
  const files = readTree(root);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${root} holds no index.html`);
  const backendUrl = backend ? new URL(backend) : undefined;
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(urlPath) &&
      !isDevPath(urlPath) &&
      !urlPath.startsWith('/uploads/');
    if (isPage) return send(request, response, files.get(urlPath) ?? index);
    if (backendUrl) return forward(request, response, backendUrl);
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Open event streams and idle keep-alive sockets would hold the close otherwise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
