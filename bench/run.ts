/*
 * Runs the bench from the command line and prints its figures as console tables. main settles on a
 * port, has the web build made for that origin, then measures phone bundles, cold loads,
 * scrolling, list appends and taps, and goes on to the long list with a second back-end. The
 * measuring runs through step, which times it, and what needs a browser runs inside withBrowserOn,
 * which starts the servers and Chromium and stops them afterwards. Results are held until the
 * measuring is over and only then turned into rows and printed; --phones is the exception and ends
 * early.
 */
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from '../e2e/support/chromium';
import { findFreePort } from '../e2e/support/ports';
import { readWebChunks } from '../e2e/support/webChunks';
import { PHONE_PLATFORMS } from '../native/phoneExport';
import { ensureWebBuild } from '../scripts/webBuild';
import { BARE_TEXT } from './bare/text';
import { ensureBareBuild } from './bareBuild';
import { coldLoads, type LoadSample, type LoadTarget } from './coldLoad';
import { PHONE, SLOW_CPU, SLOWER_CPU, UNTHROTTLED, type Conditions } from './conditions';
import {
  measureFastScroll,
  SCROLL_ROWS,
  SCROLL_SPEED,
  summariseFrames,
  type ScrollResult,
} from './fastScroll';
import { startGzipStatic } from './gzipStatic';
import {
  appendTables,
  EXTRA_RECORDS,
  measureListAppends,
  PAGE_SIZE,
  PAGES_LOADED,
} from './listAppend';
import { LONG_ROWS, measureLongList, type LongListResult } from './longListCost';
import { startLongListServer } from './longLists';
import { exportAppAndBarePhoneBundles, type PhoneBundles } from './phoneBundles';
import { median, spread } from './stats';
import { measureTaps, tapsCaption, tapTable, type TapResult } from './taps';

/**
 * Also quoted in the caption that printLoads writes, so the text follows a change made here.
 */
const COLD_LOAD_ROUNDS = 15;
/**
 * An entry here costs one more step of cold loads and adds three rows to the comparison and two to
 * the table of spreads.
 */
const LOAD_CONDITIONS = [UNTHROTTLED, PHONE];

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Takes a share from 0 to 1, not a percentage: 0.034 prints as 3.4 %.
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

type Size = { raw: number; gzip: number };

/**
 * The caption in printLoads tells the reader that both apps are served at gzip level 9. Keep the
 * level here equal to it, or the sizes in the tables stop matching that text.
 */
function sizeOf(content: Buffer): Size {
  return { raw: content.length, gzip: zlib.gzipSync(content, { level: 9 }).length };
}

/**
 * The gzip total adds up files that were compressed one by one. It is therefore not what a single
 * archive of them would take, as nothing repeated between two files is saved.
 */
function sum(sizes: Size[]): Size {
  const add = (total: Size, size: Size) => ({
    raw: total.raw + size.raw,
    gzip: total.gzip + size.gzip,
  });
  // The starting value lets an empty list give zeros; without it reduce would throw a TypeError.
  return sizes.reduce(add, { raw: 0, gzip: 0 });
}

/** One row per chunk of the web build, then the totals of start-up and of the whole build. */
function chunkTable(outDir: string) {
  // The size is kept beside the chunk because it is used up to three times, in the chunk's own row
  // and in the two totals, and compressing at level 9 is slow.
  const chunks = readWebChunks(outDir).map((chunk) => ({ ...chunk, size: sizeOf(chunk.content) }));
  // These chunks count in both totals. With 300 KiB at start and 100 KiB on demand the last two
  // rows read 300 KiB and 400 KiB.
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

/**
 * Works on either build's directory. For the app it gives the same figures as the "at start" total
 * of chunkTable, reading and compressing the chunks afresh.
 */
function startSize(outDir: string): Size {
  return sum(
    readWebChunks(outDir)
      .filter((chunk) => chunk.initial)
      .map((chunk) => sizeOf(chunk.content)),
  );
}

/**
 * The value comes first and the reference second: 300 against 120 gives 2.50x. A reference of 0
 * does not throw but prints Infinityx or NaNx.
 */
function ratio(value: number, reference: number): string {
  return `${(value / reference).toFixed(2)}x`;
}

/** Each platform's Hermes bundle, gzip then raw, beside the bare app's. */
function phoneRows(app: PhoneBundles, bare: PhoneBundles) {
  return PHONE_PLATFORMS.flatMap((platform) => {
    // A platform's bundle may be several files, so their sizes are added before the two apps are
    // compared.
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

/** The app's and the bare app's cold loads under one set of conditions. */
type LoadRun = { conditions: Conditions; app: LoadSample[]; bare: LoadSample[] };

function loadRows(runs: LoadRun[]) {
  return runs.flatMap(({ conditions, app, bare }) => {
    // The ratio divides the two medians before they are rounded for display, so it can differ
    // slightly from what the printed figures would give. It is not a median of ratios taken round
    // by round.
    const row = (measure: string, of: (sample: LoadSample) => number, show: typeof ms) => {
      const appValue = median(app.map(of));
      const bareValue = median(bare.map(of));
      return {
        measure: `${measure}, ${conditions.name}`,
        app: show(appValue),
        bare: show(bareValue),
        ratio: ratio(appValue, bareValue),
      };
    };
    return [
      row('cold load to Login form / first text', (sample) => sample.firstFrame, ms),
      row('JS heap after first screen, after GC', (sample) => sample.heapBytes, mib),
      row('transferred by first frame', (sample) => sample.encodedBytes, kib),
    ];
  });
}

function loadSpreads(runs: LoadRun[]) {
  return runs.flatMap(({ conditions, app, bare }) =>
    [
      ['app', app],
      ['bare', bare],
    ].map(([target, samples]) => {
      // The cast is needed because the pairs above mix a string and an array, and TypeScript gives
      // both places the union of the two types.
      const times = (samples as LoadSample[]).map((sample) => sample.firstFrame);
      // The median is renamed here so that it does not hide the imported median function.
      const { min, q1, median: middle, q3, max } = spread(times);
      return {
        'cold load (ms)': `${target}, ${conditions.name}`,
        min: min.toFixed(0),
        q1: q1.toFixed(0),
        median: middle.toFixed(0),
        q3: q3.toFixed(0),
        max: max.toFixed(0),
        all: times.map((time) => time.toFixed(0)).join(', '),
      };
    }),
  );
}

function scrollRows({ app, idle }: ScrollResult, rows: number) {
  const idleFrames = idle.flatMap((scroll) => scroll.frames);
  // The idle page sets the yardstick for both pages. Were the app measured against its own median,
  // an app that steadily took 33.4 ms a frame would seem to drop nothing; against an idle 16.7 ms
  // such a frame spans round(33.4 / 16.7) = 2 display frames, one of them dropped.
  const displayInterval = median(idleFrames);
  // The main columns pool the frames of all the scrolls, so a scroll with more frames weighs more.
  // The "by scroll" columns summarise each scroll separately, which shows whether one bad round
  // caused a high figure.
  const appSummary = summariseFrames(
    app.flatMap((scroll) => scroll.frames),
    displayInterval,
  );
  const idleSummary = summariseFrames(idleFrames, displayInterval);
  const row = (page: string, summary: typeof appSummary, scrolls: typeof app) => ({
    page,
    frames: summary.frames,
    'median frame': `${summary.medianMs.toFixed(1)} ms`,
    'p95 frame': `${summary.p95Ms.toFixed(1)} ms`,
    'max frame': `${summary.maxMs.toFixed(0)} ms`,
    'frames > 1.5 intervals': percent(summary.longShare),
    'dropped frames': percent(summary.droppedShare),
    'p95 by scroll': scrolls
      .map((scroll) => summariseFrames(scroll.frames, displayInterval).p95Ms.toFixed(1))
      .join(', '),
    'dropped by scroll': scrolls
      .map((scroll) => percent(summariseFrames(scroll.frames, displayInterval).droppedShare))
      .join(', '),
    'scroll took': scrolls.map((scroll) => ms(scroll.durationMs)).join(', '),
    scrolled: scrolls.map((scroll) => `${scroll.distance.toFixed(0)} px`).join(', '),
  });
  return {
    displayInterval,
    table: [
      row('idle page', idleSummary, idle),
      row(`app, ${rows} order rows`, appSummary, app),
      {
        page: 'ratio app / idle',
        'median frame': ratio(appSummary.medianMs, idleSummary.medianMs),
        'p95 frame': ratio(appSummary.p95Ms, idleSummary.p95Ms),
      },
    ],
  };
}

/** Runs one step of the bench, saying so, and gives its result with the seconds it took. */
async function step<T>(name: string, run: () => Promise<T>): Promise<[T, number]> {
  // Printed before the work starts, so a long step shows what it is busy with. If the step throws,
  // the error passes through and no time is printed.
  console.log(`${name} ...`);
  const started = Date.now();
  const result = await run();
  const seconds = (Date.now() - started) / 1000;
  console.log(`  took ${seconds.toFixed(0)} s`);
  return [result, seconds];
}

/** Only the list benches: `npm run bench -- --lists`. */
const LISTS_ONLY = process.argv.includes('--lists');

/** The web build and its gzip front on `port`, a back-end with `lists`, and a browser. */
async function withBrowserOn<T>(
  port: number,
  outDir: string,
  lists: { extra: number; secondRiderOrders: number },
  run: (browser: Browser, origin: string) => Promise<T>,
  bareDir?: string,
): Promise<T> {
  // Looked up before any server is started, so a missing browser leaves nothing to close.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${CHROMIUM_INSTALL_HINT}`);
  const origin = `http://127.0.0.1:${port}`;
  // The search begins past the front's port, which is not bound yet and could otherwise be handed
  // out again. The port for the bare app is looked for past the back-end's in the same way.
  const backendPort = await findFreePort(port + 1);
  // The back-end is told the front's origin, because the pages' requests carry that origin and not
  // the back-end's.
  const server = await startLongListServer(backendPort, lists, origin);
  try {
    const front = await startGzipStatic(port, outDir, server.origin);
    const barePort = await findFreePort(backendPort + 1);
    const bareFront = bareDir ? await startGzipStatic(barePort, bareDir) : null;
    const browser = await launchChromium(executablePath);
    try {
      // The origin given to run is of use only when bareDir was passed; main opens the bare app
      // under that same condition.
      return await run(browser, bareFront?.origin ?? '');
    } finally {
      // Closed from the outside in: the browser first, so that no page is still asking when the
      // fronts and then the back-end go away.
      await browser.close();
      await bareFront?.close();
      await front.close();
    }
  } finally {
    await server.close();
  }
}

function printLoads(
  outDir: string,
  bareDir: string,
  loads: LoadRun[],
  loadSeconds: number[],
  phone: Awaited<ReturnType<typeof exportAppAndBarePhoneBundles>>,
) {
  console.table(chunkTable(outDir));
  const appStart = startSize(outDir);
  const bareStart = startSize(bareDir);
  console.log(
    `\nThe app beside a bare app on the same packages, imported the same way (bench/bare: a stack, ` +
      `a drawer, tabs, a Feather icon, one text). Both served gzip (level 9) by the same static ` +
      `server; each cold load in a fresh context, stamped in the page at the first frame that ` +
      `shows the Login form / the text; one warm-up each, then ${COLD_LOAD_ROUNDS} rounds that ` +
      `alternate, reversed every other round; medians (took ` +
      `${loadSeconds.map((seconds) => `${seconds.toFixed(0)} s`).join(' and ')})`,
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
    ...loadRows(loads),
    ...phoneRows(phone.app, phone.bare),
  ]);
  console.table(loadSpreads(loads));
}

function printScroll(title: string, scroll: ScrollResult, rows: number) {
  const { displayInterval, table } = scrollRows(scroll, rows);
  console.log(title);
  console.table(table);
  console.log(
    `display interval: the idle page's median frame, ${displayInterval.toFixed(2)} ms; a frame ` +
      `of d ms spans round(d / interval) display frames, all but one dropped; ` +
      `${scroll.rowsInDom} rows in the DOM at the end`,
  );
}

/**
 * The growth row is in KiB, the two above it in MiB. It spreads the growth over the rows added
 * after the first page, 1000 - 10 = 990 of them: 9900 KiB more heap reads as 10.0 KiB a row.
 */
function printLongList({ firstPage, allPages, heapPerRow }: LongListResult, seconds: number) {
  console.log(
    `\nThe order list with its first page, then with all ${LONG_ROWS} rows loaded page by page ` +
      `(JS heap after a full GC; elements in the document; took ${seconds.toFixed(0)} s)`,
  );
  console.table([
    { loaded: `${PAGE_SIZE} rows`, heap: mib(firstPage.heapBytes), elements: firstPage.elements },
    { loaded: `${LONG_ROWS} rows`, heap: mib(allPages.heapBytes), elements: allPages.elements },
    { loaded: 'growth a row after the first page', heap: kib(heapPerRow) },
  ]);
}

async function main(): Promise<void> {
  const benchStarted = Date.now();
  // The phone bundles alone, without a browser: a quick look at a change of what they hold.
  if (process.argv.includes('--phones')) {
    // Tested before anything else, so --phones wins when --lists is given too, and neither a port
    // nor a web build is needed.
    const [phone] = await step('Exporting the app and the bare app', exportAppAndBarePhoneBundles);
    console.table(phoneRows(phone.app, phone.bare));
    return;
  }
  // The app is built for the origin of the gzip front, which hands the API on to the back-end.
  // BENCH_PORT: where to look for a free port, when another bench runs on the same machine.
  const port = await findFreePort(Number(process.env.BENCH_PORT ?? 18474));
  // The web build is tied to this origin, so both calls of withBrowserOn below have to use this
  // port. They can share it because the first has closed its front before the second starts.
  const origin = `http://127.0.0.1:${port}`;
  const { outDir } = ensureWebBuild({
    server: origin,
    mode: 'test',
    outDir: path.join('.data', 'bench-web'),
  });
  // Null with --lists. Besides naming the directory it serves as the switch for the cold loads,
  // the taps and printLoads.
  const bareDir = LISTS_ONLY ? null : ensureBareBuild();
  // Before the browser runs, which would share the machine with the exports otherwise.
  const phone = LISTS_ONLY
    ? null
    : (
        await step(
          'Exporting the app and the bare reference app for Android and iOS',
          exportAppAndBarePhoneBundles,
        )
      )[0];

  const loads: LoadRun[] = [];
  const loadSeconds: number[] = [];
  // Filled from inside the browser callback and left undefined with --lists, in which case the
  // taps table is left out at the end.
  let taps: [TapResult, number] | undefined;
  // The demo data plus long lists; the Login form reads none of it.
  const [[scroll, scrollSeconds], [appends, appendSeconds]] = await withBrowserOn(
    port,
    outDir,
    { extra: EXTRA_RECORDS, secondRiderOrders: SCROLL_ROWS },
    async (browser, bareOrigin) => {
      if (bareDir) {
        const targets: LoadTarget[] = [
          {
            name: 'app',
            url: `${origin}/`,
            firstScreen: { selector: 'input[placeholder="* Email"]' },
          },
          { name: 'bare', url: `${bareOrigin}/`, firstScreen: { text: BARE_TEXT } },
        ];
        for (const conditions of LOAD_CONDITIONS) {
          // The samples are taken apart in the order of targets, app first; swapping the targets
          // would swap the columns and turn the ratios upside down.
          const [[app, bare], seconds] = await step(`Cold loads, ${conditions.name}`, () =>
            coldLoads(browser, targets, conditions, COLD_LOAD_ROUNDS),
          );
          loads.push({ conditions, app, bare });
          loadSeconds.push(seconds);
        }
      }
      const scrolled = await step(`Fast scroll, ${SLOW_CPU.name}`, () =>
        measureFastScroll(browser, origin, SLOW_CPU),
      );
      const appended = await step('List appends', () => measureListAppends(browser, origin));
      if (bareDir) {
        taps = await step(`Taps, ${SLOW_CPU.name}`, () =>
          measureTaps(browser, `${origin}/`, `${bareOrigin}/`),
        );
      }
      // Fixed as a pair, so that each result keeps its own type when main takes them apart.
      return [scrolled, appended] as const;
    },
    bareDir ?? undefined,
  );
  // A back-end of its own: the second rider's orders make the long list.
  const [longList, longListSeconds] = await withBrowserOn(
    port,
    outDir,
    { extra: EXTRA_RECORDS, secondRiderOrders: LONG_ROWS },
    (browser) =>
      step(`Long list, ${LONG_ROWS} rows, ${SLOWER_CPU.name}`, () =>
        measureLongList(browser, origin, SLOWER_CPU),
      ),
  );

  // Both are null in the same case, but TypeScript cannot tie one to the other, so both are
  // tested.
  if (bareDir && phone) printLoads(outDir, bareDir, loads, loadSeconds, phone);
  printScroll(
    `\nFast scroll at ${SLOW_CPU.name} through ${SCROLL_ROWS} order rows (all pages loaded first, ` +
      `unthrottled), top to bottom at ${SCROLL_SPEED} px/s, beside an idle page (a plain element of ` +
      `the list's height, scrolled the same way); frame times by requestAnimationFrame; the pages ` +
      `take turns, reversed every other round (took ${scrollSeconds.toFixed(0)} s)`,
    scroll,
    SCROLL_ROWS,
  );

  const { summary, detail } = appendTables(appends);
  console.log(
    `\nAppending a further page to a list with ${PAGES_LOADED.join(', ')} pages already loaded: ` +
      `time from its answer read to its first row in the DOM, median of ${appends[0].samples.length} runs ` +
      `(web build, dev back-end with ${EXTRA_RECORDS} extra orders and requests; took ${appendSeconds.toFixed(0)} s)`,
  );
  console.table(summary);
  console.log(
    'all rows: to its last row in the DOM, which the list draws once the bench has scrolled to ' +
      'it; painted: to the first task after that frame; rows in DOM: the list rows the DOM then holds',
  );
  console.table(detail);

  printLongList(longList, longListSeconds);
  printScroll(
    `\nFast scroll at ${SLOWER_CPU.name} through the ${LONG_ROWS} rows, as above`,
    longList.scroll,
    LONG_ROWS,
  );
  if (taps) {
    const [result, seconds] = taps;
    console.log(`${tapsCaption(result)} (took ${seconds.toFixed(0)} s)`);
    console.table(tapTable(result));
  }
  // Counts from the start of main, so it includes the web builds, which are not timed as steps.
  console.log(`\nThe bench took ${((Date.now() - benchStarted) / 1000).toFixed(0)} s.`);
}

// By the time an error arrives here, the finally blocks it passed on its way have run. The
// explicit exit gives a failing status and ends the process even if something still holds it open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
