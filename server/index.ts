import path from 'node:path';
import { buildServer } from './app';
import { exposureWarning } from './http/loopback';
import { registerRequestLines } from './http/requestLine';
import { devSettings } from './settings';

const reset = process.argv.slice(2).includes('--reset');

async function main(): Promise<void> {
  const { port, host, dbPath, uploadsDir, webRoot, demo, firebaseProjectId } = devSettings(
    process.env,
  );
  // LOG_JSON=true gives Fastify's full JSON line per request, assets included.
  const fullLog = process.env.LOG_JSON === 'true';
  const app = buildServer({
    host,
    dbPath,
    uploadsDir,
    webRoot,
    reset,
    demo,
    logger: true,
    requestLogging: fullLog,
    firebaseProjectId,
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
      `  Uploads:     ${path.resolve(uploadsDir)}`,
      `  Web app:     ${webRoot ? `${address}/ (from ${path.resolve(webRoot)})` : 'not served (no web build; set WEB_ROOT)'}`,
      `  Dev console: ${address}/dev`,
      `  Firebase:    Auth and Firestore emulator endpoints at ${new URL(address).host}, project "${firebaseProjectId}"`,
      `  Sign in as ${demo.email} or ${demo.secondEmail} with the password "${demo.password}"`,
      '  (accounts are created when the database is seeded: on first start or with --reset)',
      '  Home asks for the location permission: allow it, so that the rider can go online',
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
