import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Locator, Page } from 'playwright-core';

import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from '../e2e/support/chromium';
import { startTempServer } from '../e2e/support/devServer';
import { findFreePort } from '../e2e/support/ports';
import { readWebChunks } from '../e2e/support/webChunks';
import { PHONE_PLATFORMS } from '../native/phoneExport';
import { ensureWebBuild } from '../scripts/webBuild';
import { BARE_TEXT } from './bare/text';
import { ensureBareBuild } from './bareBuild';
import {
  appendTables,
  EXTRA_RECORDS,
  measureListAppends,
  PAGES_LOADED,
  type AppendPoint,
} from './listAppend';
import { startLongListServer } from './longLists';
import { exportAppAndBarePhoneBundles, type PhoneBundles } from './phoneBundles';
import { median } from './stats';

const COLD_LOADS = 11;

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

function startSize(outDir: string): Size {
  return sum(
    readWebChunks(outDir)
      .filter((chunk) => chunk.initial)
      .map((chunk) => sizeOf(chunk.content)),
  );
}

type ColdLoad = { url: string; waitFor: (page: Page) => Locator };

/** Time from navigation start to the first visible `waitFor`, in a fresh context. */
async function coldLoad(browser: Browser, { url, waitFor }: ColdLoad): Promise<number> {
  // A fresh context has an empty cache and empty storage: a first start without a session.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await waitFor(page).waitFor({ state: 'visible' });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

/** Alternating cold loads of each target, so drift in the machine's load hits both alike. */
async function coldLoads(browser: Browser, targets: ColdLoad[]): Promise<number[][]> {
  const times = targets.map((): number[] => []);
  for (let run = 0; run < COLD_LOADS; run += 1) {
    for (const [index, target] of targets.entries()) {
      times[index].push(await coldLoad(browser, target));
    }
  }
  return times;
}

function ratio(value: number, reference: number): string {
  return `${(value / reference).toFixed(2)}x`;
}

/** Each platform's Hermes bundle, gzip then raw, beside the bare app's. */
function phoneRows(app: PhoneBundles, bare: PhoneBundles) {
  return PHONE_PLATFORMS.flatMap((platform) => {
    const appSize = sum(app[platform].map(sizeOf));
    const bareSize = sum(bare[platform].map(sizeOf));
    return (['gzip', 'raw'] as const).map((kind) => ({
      measure: `${platform} bundle, Hermes bytecode (${kind})`,
      app: kib(appSize[kind]),
      bare: kib(bareSize[kind]),
      ratio: ratio(appSize[kind], bareSize[kind]),
    }));
  });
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
  const bareDir = ensureBareBuild();
  // Before the cold loads, which would share the machine with the exports otherwise.
  const phone = await exportAppAndBarePhoneBundles();
  const bareOrigin = `http://127.0.0.1:${await findFreePort(port + 1)}`;

  // The demo data plus long lists for the demo rider; the Login form reads none of it.
  const server = await startLongListServer(port, outDir, EXTRA_RECORDS);
  let times: number[];
  let bareTimes: number[];
  let appends: AppendPoint[];
  let appendSeconds: number;
  try {
    const browser = await launchChromium(executablePath);
    const bareServer = await startTempServer(Number(new URL(bareOrigin).port), bareDir);
    try {
      [times, bareTimes] = await coldLoads(browser, [
        { url: `${origin}/`, waitFor: (page) => page.getByPlaceholder('* Email') },
        { url: `${bareOrigin}/`, waitFor: (page) => page.getByText(BARE_TEXT) },
      ]);
      const started = Date.now();
      appends = await measureListAppends(browser, origin);
      appendSeconds = (Date.now() - started) / 1000;
    } finally {
      await browser.close();
      await bareServer.close();
    }
  } finally {
    await server.close();
  }

  console.table(chunks);
  const appStart = startSize(outDir);
  const bareStart = startSize(bareDir);
  const appLoad = median(times);
  const bareLoad = median(bareTimes);
  console.log(
    `\nThe app beside a bare app on the same packages (bench/bare: a stack, a drawer, tabs, ` +
      `a Feather icon, one text); cold loads alternate, median of ${COLD_LOADS}`,
  );
  console.table([
    {
      measure: 'JavaScript at start (gzip)',
      app: kib(appStart.gzip),
      bare: kib(bareStart.gzip),
      ratio: ratio(appStart.gzip, bareStart.gzip),
    },
    {
      measure: 'JavaScript at start (raw)',
      app: kib(appStart.raw),
      bare: kib(bareStart.raw),
      ratio: ratio(appStart.raw, bareStart.raw),
    },
    {
      measure: 'cold load to Login form / to first text',
      app: `${appLoad.toFixed(0)} ms`,
      bare: `${bareLoad.toFixed(0)} ms`,
      ratio: ratio(appLoad, bareLoad),
    },
    ...phoneRows(phone.app, phone.bare),
  ]);
  console.table([
    { target: 'app cold loads (ms)', values: times.map((time) => time.toFixed(0)).join(', ') },
    { target: 'bare cold loads (ms)', values: bareTimes.map((time) => time.toFixed(0)).join(', ') },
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
