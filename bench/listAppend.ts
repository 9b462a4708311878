import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO } from '../e2e/support/devServer';
import { signIn } from '../e2e/support/rider';
import { PHONE_SCREEN } from './conditions';
import { pageScript } from './pageScript';
import { median } from './stats';

/** Pages already loaded when the measured page is appended. */
export const PAGES_LOADED = [1, 10, 50];
const RUNS = 5;
export const PAGE_SIZE = 10;
/** Orders and open requests added for the demo rider: a few pages beyond the last one measured. */
export const EXTRA_RECORDS = (Math.max(...PAGES_LOADED) + 3) * PAGE_SIZE;
const PAGE_TIMEOUT_MS = 10_000;

export type ListName = 'orders' | 'requests';

/** What the page needs to know of one list: its endpoint, its answer and its rows. */
type ListSpec = {
  name: ListName;
  tab: string;
  path: string;
  recordsField: string;
  /** Only records with `check` 0 become rows. */
  openOnly: boolean;
  rowPrefix: string;
  listTestId: string;
  rowTestId: string;
};

const LISTS: ListSpec[] = [
  {
    name: 'orders',
    tab: 'Orders',
    path: '/get-drivers-orders',
    recordsField: 'order_list',
    openOnly: false,
    rowPrefix: ' Order id - ',
    listTestId: 'orders-list',
    rowTestId: 'order-row',
  },
  {
    name: 'requests',
    tab: 'Logs',
    path: '/get-driver-notification',
    recordsField: 'notification',
    openOnly: true,
    rowPrefix: 'Order Number ',
    listTestId: 'requests-list',
    rowTestId: 'request-row',
  },
];

/** One page of one list, in the page's own clock (performance.now). */
export type Stamp = {
  requestedAt: number;
  /** When the answer's JSON had been read, just before the app gets it. */
  answerAt?: number;
  first?: string;
  last?: string;
  firstAt?: number;
  lastAt?: number;
  /** After the first frame painted with the page's rows in. */
  paintedAt?: number;
  /** Rows of the list in the DOM once the page's last row is in. */
  rowsInDom?: number;
};

type Probe = {
  stamps: Record<string, Record<number, Stamp>>;
  loadTo(list: ListName, page: number): Promise<void>;
};

type ProbeWindow = Window & { listBench: Probe };

/**
 * Runs in the page before the app: stamps the reading of each list answer and the arrival of
 * that page's first and last rows in the DOM, and scrolls a list on until a page has shown.
 */
function listProbe(specs: ListSpec[], pageTimeoutMs: number): void {
  const stamps: Record<string, Record<number, Stamp>> = {};
  for (const spec of specs) stamps[spec.name] = {};
  // Row texts still awaited, each with the page it belongs to.
  const awaited = new Map<string, { stamp: Stamp; spec: ListSpec; edge: 'first' | 'last' }>();

  const nativeFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const spec = specs.find((candidate) => new URL(url, location.href).pathname === candidate.path);
    if (!spec) return nativeFetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    const page = Number(new URLSearchParams(body).get('page_number'));
    const stamp: Stamp = { requestedAt: performance.now() };
    stamps[spec.name][page] = stamp;
    const response = await nativeFetch(input, init);
    // The app reads list answers with json(); the stamp falls just before its own code runs.
    const readJson = response.json.bind(response);
    response.json = async () => {
      const answer = (await readJson()) as Record<string, unknown>;
      stamp.answerAt = performance.now();
      const records = ((answer[spec.recordsField] ?? []) as Record<string, unknown>[]).filter(
        (record) => !spec.openOnly || record.check === 0,
      );
      if (records.length > 0) {
        stamp.first = spec.rowPrefix + String(records[0].ordershowid);
        stamp.last = spec.rowPrefix + String(records[records.length - 1].ordershowid);
        awaited.set(stamp.first, { stamp, spec, edge: 'first' });
        awaited.set(stamp.last, { stamp, spec, edge: 'last' });
      }
      return answer;
    };
    return response;
  };

  new MutationObserver((mutations) => {
    if (awaited.size === 0) return;
    const now = performance.now();
    for (const mutation of mutations) {
      // A list that recycles its rows' views shows a row by changing the texts of one.
      const changed = mutation.type === 'characterData' ? [mutation.target] : [];
      for (const added of [...Array.from(mutation.addedNodes), ...changed]) {
        const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const hit = awaited.get((node as Text).data);
          if (!hit) continue;
          awaited.delete((node as Text).data);
          if (hit.edge === 'first') hit.stamp.firstAt = now;
          else {
            hit.stamp.lastAt = now;
            hit.stamp.rowsInDom = document.querySelectorAll(
              `[data-testid="${hit.spec.rowTestId}"]`,
            ).length;
            // A task queued from the next frame's callback runs once that frame has been painted.
            const { stamp } = hit;
            requestAnimationFrame(() =>
              setTimeout(() => {
                stamp.paintedAt = performance.now();
              }, 0),
            );
          }
        }
      }
    }
  }).observe(document, { childList: true, characterData: true, subtree: true });

  const pause = () => new Promise((resolve) => setTimeout(resolve, 16));

  const probe: Probe = {
    stamps,
    // Page 1 comes with the tab; each further page is asked for by scrolling to the list's end.
    // A list that draws only the rows near the view draws a page's last row once scrolled to it.
    async loadTo(list, upTo) {
      const spec = specs.find((candidate) => candidate.name === list)!;
      for (let page = 1; page <= upTo; page += 1) {
        const deadline = performance.now() + pageTimeoutMs;
        while (stamps[list][page]?.paintedAt === undefined) {
          if (performance.now() > deadline) throw new Error(`${list}: page ${page} never showed`);
          const scroller = document.querySelector(`[data-testid="${spec.listTestId}"]`);
          const stamp = stamps[list][page];
          const toAsk = page > 1 && !stamp;
          if ((toAsk || stamp?.answerAt !== undefined) && scroller) {
            scroller.scrollTop = scroller.scrollHeight;
          }
          await pause();
        }
      }
    },
  };
  (window as unknown as ProbeWindow).listBench = probe;
}

type Sample = { firstRow: number; lastRow: number; painted: number; rowsInDom: number };

/**
 * Opens a list's tab on a fresh document, so nothing is left over from another list or an earlier
 * run, and scrolls it on until `pages` pages have shown; gives that list's stamps by page.
 */
export async function openListWithPages(
  page: Page,
  origin: string,
  name: ListName,
  pages: number,
): Promise<Record<number, Stamp>> {
  const list = LISTS.find((candidate) => candidate.name === name)!;
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Open menu' }).first().waitFor();
  await page.getByRole('tab', { name: new RegExp(list.tab) }).click();
  return loadPagesTo(page, name, pages);
}

/** Scrolls an open list on until `pages` pages have shown; gives that list's stamps by page. */
export async function loadPagesTo(
  page: Page,
  name: ListName,
  pages: number,
): Promise<Record<number, Stamp>> {
  await page.evaluate(
    ([listName, last]) => (window as unknown as ProbeWindow).listBench.loadTo(listName, last),
    [name, pages] as const,
  );
  return page.evaluate(
    (listName) => (window as unknown as ProbeWindow).listBench.stamps[listName],
    name,
  );
}

async function appendsOnce(page: Page, origin: string, list: ListSpec): Promise<Sample[]> {
  const stamps = await openListWithPages(page, origin, list.name, Math.max(...PAGES_LOADED) + 1);
  return PAGES_LOADED.map((loaded) => {
    const stamp = stamps[loaded + 1];
    const { answerAt, firstAt, lastAt, paintedAt } = stamp ?? {};
    if (
      answerAt === undefined ||
      firstAt === undefined ||
      lastAt === undefined ||
      paintedAt === undefined
    )
      throw new Error(`${list.name}: page ${loaded + 1} was not stamped`);
    return {
      firstRow: firstAt - answerAt,
      lastRow: lastAt - answerAt,
      painted: paintedAt - answerAt,
      rowsInDom: stamp.rowsInDom ?? 0,
    };
  });
}

/** A phone-sized context whose pages stamp list answers and rows; the location is allowed. */
export async function listContext(browser: Browser): Promise<BrowserContext> {
  // Chromium refuses a permission nobody granted.
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    permissions: ['geolocation'],
    geolocation: { latitude: 59.9139, longitude: 10.7522 },
  });
  await context.addInitScript({ content: pageScript(listProbe, LISTS, PAGE_TIMEOUT_MS) });
  return context;
}

/** A page of the context with the rider signed in. */
export async function signedInPage(
  context: BrowserContext,
  origin: string,
  email: string,
): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(PAGE_TIMEOUT_MS * 2);
  await page.goto(`${origin}/`);
  await page.getByPlaceholder('* Email').waitFor();
  await signIn(page, email);
  return page;
}

export type AppendPoint = { list: ListName; loaded: number; samples: Sample[] };

/**
 * Signs the demo rider in at phone size, then for each list, RUNS times over: opens its tab on a
 * fresh document, scrolls it on page by page and keeps the appends of the pages after
 * PAGES_LOADED pages. The server must hold EXTRA_RECORDS more orders and requests for the rider.
 */
export async function measureListAppends(browser: Browser, origin: string): Promise<AppendPoint[]> {
  const context = await listContext(browser);
  try {
    const page = await signedInPage(context, origin, DEMO.email);
    const points: AppendPoint[] = [];
    for (const list of LISTS) {
      const runs: Sample[][] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await appendsOnce(page, origin, list));
      PAGES_LOADED.forEach((loaded, i) =>
        points.push({ list: list.name, loaded, samples: runs.map((samples) => samples[i]) }),
      );
    }
    return points;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Lists × pages already loaded → median time from the answer to the page's first row. */
export function appendTables(points: AppendPoint[]) {
  const lists = [...new Set(points.map((point) => point.list))];
  const summary = lists.map((list) => ({
    list,
    ...Object.fromEntries(
      points
        .filter((point) => point.list === list)
        .map((point) => [
          `${point.loaded} loaded`,
          ms(median(point.samples.map((sample) => sample.firstRow))),
        ]),
    ),
  }));
  const detail = points.map((point) => ({
    list: point.list,
    'pages loaded': point.loaded,
    'first row (ms)': point.samples.map((sample) => sample.firstRow.toFixed(1)).join(', '),
    'all rows, median': ms(median(point.samples.map((sample) => sample.lastRow))),
    'painted, median': ms(median(point.samples.map((sample) => sample.painted))),
    'rows in DOM': median(point.samples.map((sample) => sample.rowsInDom)),
  }));
  return { summary, detail };
}
