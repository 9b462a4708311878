import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { CHROMIUM_INSTALL_HINT, findChromium } from './support/chromium';
import { portFromSetting } from './support/ports';

const JOURNEY_TIME_BOUND_MS = 5 * 60_000;

// Browser journeys: one web build for this run's port, then every journey file in turn,
// each starting its own dev back-end on a fresh database on that port.
async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.CI === 'true') {
      console.error(`Browser journeys cannot run: no Chromium found. ${CHROMIUM_INSTALL_HINT}`);
      return 1;
    }
    console.log(`Browser journeys SKIPPED: no Chromium found. ${CHROMIUM_INSTALL_HINT}`);
    return 0;
  }
  let port: number;
  try {
    port = await portFromSetting('E2E_PORT', process.env.E2E_PORT, 18473);
  } catch (error) {
    console.error(`Browser journeys cannot run: ${(error as Error).message}`);
    return 1;
  }
  const { outDir } = ensureWebBuild({
    server: `http://127.0.0.1:${port}`,
    mode: 'test',
    outDir: path.join('.data', 'e2e-web'),
  });
  // Journey files named on the command line run alone; any other argument goes to node --test.
  const args = process.argv.slice(2);
  const named = args.filter((arg) => arg.endsWith('.test.ts')).map((file) => path.resolve(file));
  const journeys =
    named.length > 0
      ? named
      : fs
          .readdirSync(__dirname)
          .filter((file) => file.endsWith('.test.ts'))
          .map((file) => path.join(__dirname, file));
  const options = args.filter((arg) => !arg.endsWith('.test.ts'));
  // A journey that waits for something that never comes fails, rather than holding the run; the
  // bound is far above any journey's time, even on a busy machine.
  const bound = `--test-timeout=${JOURNEY_TIME_BOUND_MS}`;
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', bound, ...options, ...journeys],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_PORT: String(port),
        E2E_WEB_ROOT: outDir,
        E2E_CHROMIUM: chromiumPath,
      },
    },
  );
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
