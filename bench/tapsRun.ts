/*
 * Runs the tap measurement by itself and prints a caption and a table of the result. Two builds
 * are served side by side, the web build with a long-list back-end behind it and the bare build
 * with none, and one Chromium visits both. Ports are found before anything starts, because the web
 * build and the back-end both take the front's origin. Two nested try blocks close what was
 * opened, and a failure ends the process with code 1.
 */
import path from 'node:path';

import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from '../e2e/support/chromium';
import { findFreePort } from '../e2e/support/ports';
import { ensureWebBuild } from '../scripts/webBuild';
import { ensureBareBuild } from './bareBuild';
import { SCROLL_ROWS } from './fastScroll';
import { startGzipStatic } from './gzipStatic';
import { EXTRA_RECORDS } from './listAppend';
import { startLongListServer } from './longLists';
import { measureTaps, TAP_ROUNDS, tapsCaption, tapTable } from './taps';

/** `--rounds=N` for a quicker look than the bench's own rounds. */
function rounds(): number {
  const option = process.argv.find((arg) => arg.startsWith('--rounds='));
  // `--rounds=5` gives 5. An empty value becomes 0 and `abc` becomes NaN, so both fail the check
  // below, as does 2.5.
  const value = option ? Number(option.slice('--rounds='.length)) : TAP_ROUNDS;
  if (!Number.isInteger(value) || value < 1) throw new Error(`No number of rounds: ${option}`);
  return value;
}

/** The taps part of the bench alone, on the same builds, servers and data as `npm run bench`. */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${CHROMIUM_INSTALL_HINT}`);
  const port = await findFreePort(18474);
  const origin = `http://127.0.0.1:${port}`;
  const { outDir } = ensureWebBuild({
    server: origin,
    mode: 'test',
    outDir: path.join('.data', 'bench-web'),
  });
  const bareDir = ensureBareBuild();
  // Nothing listens on the found ports yet, so each search starts one above the last result
  // instead of at the same number.
  const backendPort = await findFreePort(port + 1);
  const barePort = await findFreePort(backendPort + 1);
  const server = await startLongListServer(
    backendPort,
    { extra: EXTRA_RECORDS, secondRiderOrders: SCROLL_ROWS },
    origin,
  );
  try {
    const front = await startGzipStatic(port, outDir, server.origin);
    const bareFront = await startGzipStatic(barePort, bareDir);
    const browser = await launchChromium(executablePath);
    try {
      const started = Date.now();
      // The option is parsed here, with the servers already up; a bad value throws and the finally
      // blocks still close them.
      const result = await measureTaps(browser, `${origin}/`, `${bareFront.origin}/`, rounds());
      console.log(`${tapsCaption(result)} (took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
      console.table(tapTable(result));
    } finally {
      await browser.close();
      await bareFront.close();
      await front.close();
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
