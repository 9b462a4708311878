import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { exposureWarning } from './http/loopback';
import { registerRequestLines } from './http/requestLine';

const env = process.env;
const reset = process.argv.slice(2).includes('--reset');
const port = Number(env.PORT || 8080);
const host = env.HOST || '127.0.0.1';
const dbPath = env.DB_PATH || '.data/dev.sqlite';
const uploadsDir = '.data/uploads';
// An empty WEB_ROOT turns serving the web build off.
const webRoot = env.WEB_ROOT ?? (fs.existsSync('dist') ? 'dist' : undefined);
const demo = {
  password: env.DEMO_PASSWORD || 'demo1234',
  email: env.DEMO_EMAIL || 'rider@example.com',
  secondEmail: env.SECOND_DEMO_EMAIL || 'second.rider@example.com',
};

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`WEB_ROOT "${webRoot}" holds no index.html`);
  }
  // LOG_JSON=true gives Fastify's full JSON line per request, assets included.
  const fullLog = env.LOG_JSON === 'true';
  const app = buildServer({
    dbPath,
    uploadsDir,
    webRoot,
    reset,
    demo,
    logger: true,
    requestLogging: fullLog,
  });
  if (!fullLog) registerRequestLines(app, (line) => console.log(line));
  const address = await app.listen({ port, host });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  console.log(
    [
      '',
      `Rider dev back-end listening on ${address}${reset ? ' (database seeded afresh)' : ''}`,
      `  Database:    ${path.resolve(dbPath)}`,
      `  Web app:     ${webRoot ? `${address}/ (from ${path.resolve(webRoot)})` : 'not served (no web build; set WEB_ROOT)'}`,
      `  Dev console: ${address}/dev`,
      `  Sign in as ${demo.email} or ${demo.secondEmail} with the password "${demo.password}"`,
      '  (accounts are created when the database is seeded: on first start or with --reset)',
      '',
    ].join('\n'),
  );
  // npm start and npm run dev start the server through this file, so they warn here too.
  const warning = exposureWarning(host);
  if (warning) console.warn(`${warning}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
