import path from 'node:path';
import zlib from 'node:zlib';

import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from '../e2e/support/chromium';
import { startTempServer } from '../e2e/support/devServer';
import { findFreePort } from '../e2e/support/ports';
import { readWebChunks } from '../e2e/support/webChunks';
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

type Size = { raw: number; gzip: number };

function sizeOf(content: Buffer): Size {
  return { raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length };
}

function sum(sizes: Size[]): Size {
  const add = (total: Size, size: Size) => ({
    raw: total.raw + size.raw,
    gzip: total.gzip + size.gzip,
  });
  return sizes.reduce(add, { raw: 0, gzip: 0 });
}

/** One row per chunk of the web build, then the totals of start-up and of the whole build. */
function chunkTable(outDir: string) {
  const chunks = readWebChunks(outDir).map((chunk) => ({ ...chunk, size: sizeOf(chunk.content) }));
  const atStart = chunks.filter((chunk) => chunk.initial);
  const row = (chunk: string, loaded: string, size: Size) => ({
    chunk,
    loaded,
    raw: kib(size.raw),
    gzip: kib(size.gzip),
  });
  return [
    ...chunks.map((chunk) =>
      row(path.basename(chunk.file), chunk.initial ? 'at start' : 'on demand', chunk.size),
    ),
    row('total', 'at start', sum(atStart.map((chunk) => chunk.size))),
    row('total', 'in all', sum(chunks.map((chunk) => chunk.size))),
  ];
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
  const chunks = chunkTable(outDir);

  const server = await startTempServer(port, outDir);
  let times: number[];
  try {
    times = await coldLoads(origin, executablePath);
  } finally {
    await server.close();
  }

  console.table(chunks);
  console.table([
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
