import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from '../e2e/support/chromium';
import { startTempServer } from '../e2e/support/devServer';
import { findFreePort } from '../e2e/support/ports';
import { ensureWebBuild } from '../scripts/webBuild';

const COLD_LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function bundleSizes(outDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(jsDir, file)))
    .reduce(
      (sum, content) => ({
        raw: sum.raw + content.length,
        gzip: sum.gzip + zlib.gzipSync(content, { level: 9 }).length,
      }),
      { raw: 0, gzip: 0 },
    );
}

async function coldLoads(origin: string, executablePath: string): Promise<number[]> {
  const browser = await launchChromium(executablePath);
  try {
    const times: number[] = [];
    for (let run = 0; run < COLD_LOADS; run += 1) {
      // A fresh context has an empty cache and empty storage: a first start without a session.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('* Email').waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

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
  const sizes = bundleSizes(outDir);

  const server = await startTempServer(port, outDir);
  let times: number[];
  try {
    times = await coldLoads(origin, executablePath);
  } finally {
    await server.close();
  }

  console.table([
    { measure: 'web JavaScript, raw', value: kib(sizes.raw) },
    { measure: 'web JavaScript, gzip', value: kib(sizes.gzip) },
    {
      measure: `cold load to Login form, median of ${COLD_LOADS}`,
      value: `${median(times).toFixed(0)} ms`,
    },
    { measure: 'cold loads (ms)', value: times.map((time) => time.toFixed(0)).join(', ') },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
