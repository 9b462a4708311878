import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { ensureWebBuild } from './webBuild';

// One origin serves the API, the web app and the dev console, so the build points at it.
const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const server = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/** Checked before the web build, which takes a while and is made for this very address. */
function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  if (!(await portIsFree())) {
    console.error(
      `Port ${port} on ${host} is in use. Set PORT to pick another, e.g. PORT=8081 npm start`,
    );
    process.exit(1);
  }
  // One build per address, so that servers started on other ports each serve their own.
  const { outDir, reused } = ensureWebBuild({
    server,
    mode: 'test',
    outDir: path.join('.data', 'web'),
  });
  if (reused) console.log(`Using the current web build in ${outDir}`);
  startServer(outDir);
}

function startServer(outDir: string): void {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'server', 'index.ts'), ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, HOST: host, PORT: port, WEB_ROOT: outDir } },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
