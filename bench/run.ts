import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from '../e2e/support/chromium';
import { findFreePort } from '../e2e/support/ports';
import { readWebChunks } from '../e2e/support/webChunks';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  appendTables,
  EXTRA_RECORDS,
  measureListAppends,
  PAGES_LOADED,
  type AppendPoint,
} from './listAppend';
import { startLongListServer } from './longLists';
import { median } from './stats';

const COLD_LOADS = 5;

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

async function coldLoads(origin: string, browser: Browser): Promise<number[]> {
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

  // The demo data plus long lists for the demo rider; the Login form reads none of it.
  const server = await startLongListServer(port, outDir, EXTRA_RECORDS);
  let times: number[];
  let appends: AppendPoint[];
  let appendSeconds: number;
  try {
    const browser = await launchChromium(executablePath);
    try {
      times = await coldLoads(origin, browser);
      const started = Date.now();
      appends = await measureListAppends(browser, origin);
      appendSeconds = (Date.now() - started) / 1000;
    } finally {
      await browser.close();
    }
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

  const { summary, detail } = appendTables(appends);
  console.log(
    `\nAppending a further page to a list with ${PAGES_LOADED.join(', ')} pages already loaded: ` +
      `time from its answer read to its first row in the DOM, median of ${appends[0].samples.length} runs ` +
      `(web build, dev back-end with ${EXTRA_RECORDS} extra orders and requests; took ${appendSeconds.toFixed(0)} s)`,
  );
  console.table(summary);
  console.log(
    'all rows: to its last row in the DOM; painted: to the first task after the next frame; ' +
      'rows in DOM: the list rows the DOM then holds',
  );
  console.table(detail);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
