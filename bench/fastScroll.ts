import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO } from '../e2e/support/devServer';
import { applyConditions, type Conditions } from './conditions';
import { listContext, openListWithPages, PAGE_SIZE, signedInPage } from './listAppend';
import { pageScript } from './pageScript';
import { median, quantile } from './stats';

/** Order rows scrolled through: the second demo rider holds exactly this many orders. */
export const SCROLL_ROWS = 500;
/**
 * A fast fling, held: CSS pixels (a phone's dp) a second. Headless Chromium gives animation
 * frames at 60 a second, throttled or not, like a phone's display; the bench keeps that rate
 * rather than unlocking it, so that a frame over one display interval is a frame dropped.
 */
export const SCROLL_SPEED = 6000;
/**
 * Scrolls of each page; the pages take turns, in reverse order every other round. On a shared
 * machine one scroll's dropped share swings by tens of points, so two rounds decide nothing.
 */
const ROUNDS = 4;
const SCROLL_TIMEOUT_MS = 60_000;
/** Frames without a change after which a list counts as settled. */
const SETTLED_FRAMES = 30;
const LIST_SELECTOR = '[data-testid="orders-list"]';
const ROW_SELECTOR = '[data-testid="order-row"]';

export type Scroll = {
  /** Time between consecutive animation frames, by their requestAnimationFrame timestamps. */
  frames: number[];
  distance: number;
  durationMs: number;
};

/**
 * Runs in the page: scrolls `selector`'s scroll element from top to bottom at `speed` px/s.
 * Each animation frame moves it to where the time says, as a fling would, so a late frame
 * makes a longer jump and the speed holds whatever the frame rate. A virtualized list only
 * estimates the height of the rows it has not drawn, so its bottom is reached once the row
 * with `lastRow`'s text shows there.
 */
function scrollThrough(
  selector: string,
  rowSelector: string,
  lastRow: string | null,
  speed: number,
  timeoutMs: number,
): Promise<Scroll> {
  const isScroller = (element: Element) =>
    element.scrollHeight > element.clientHeight &&
    /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  // The list's own element, or else the nearest scroll element around its first row.
  const scrollerOf = (): Element | null => {
    const list = document.querySelector(selector);
    if (list && isScroller(list)) return list;
    for (let at = document.querySelector(rowSelector); at; at = at.parentElement) {
      if (isScroller(at)) return at;
    }
    return null;
  };
  const scroller = scrollerOf();
  if (!scroller) return Promise.reject(new Error(`No scroll element for ${selector}`));
  const lastRowShown = () => {
    if (lastRow === null) return true;
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node as Text).data !== lastRow) continue;
      const row = node.parentElement!.getBoundingClientRect();
      return row.top < scroller.getBoundingClientRect().bottom;
    }
    return false;
  };
  if (scroller.scrollTop !== 0) {
    return Promise.reject(new Error(`The scroll would start at ${scroller.scrollTop} px, not 0`));
  }
  return new Promise((resolve, reject) => {
    const stamps: number[] = [];
    const frame = (time: number) => {
      stamps.push(time);
      const elapsed = time - stamps[0];
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= bottom - 1 && lastRowShown()) {
        const frames = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
        resolve({ frames, distance: scroller.scrollTop, durationMs: elapsed });
        return;
      }
      if (elapsed > timeoutMs) {
        reject(new Error(`The scroll reached ${scroller.scrollTop} of ${bottom} px in time`));
        return;
      }
      scroller.scrollTop = Math.min(bottom, (elapsed * speed) / 1000);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Runs in the page: puts the list back at its top and waits until it has settled there, its
 * rows and height unchanged for `frames` animation frames in a row. Not scrollTo: react-native-web
 * puts its ScrollView's own scrollTo on the element, which animates unless told not to.
 */
function backToTop(selector: string, rowSelector: string, frames: number): Promise<void> {
  const list = document.querySelector(selector);
  if (!list) return Promise.reject(new Error(`No ${selector}`));
  list.scrollTop = 0;
  const state = () =>
    `${list.scrollTop} ${list.scrollHeight} ${document.querySelectorAll(rowSelector).length}`;
  return new Promise((resolve) => {
    let last = state();
    let steady = 0;
    const frame = () => {
      const now = state();
      steady = now === last ? steady + 1 : 0;
      last = now;
      if (steady >= frames) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The same scroll on a page that does nothing else: a plain element of the list's size. */
function idlePage({ scrollHeight, clientHeight }: ListSize): string {
  return (
    '<!DOCTYPE html><html><body style="margin:0">' +
    `<div data-testid="orders-list" style="height:${clientHeight}px;overflow-y:auto">` +
    `<div style="height:${scrollHeight}px"></div></div></body></html>`
  );
}

type ListSize = { scrollHeight: number; clientHeight: number };

type Target = {
  name: 'app' | 'idle';
  /** The text of the list's last row, when the list is virtualized. */
  lastRow: string | null;
  page: Page;
  cdp: CDPSession;
  /** Brings the page back to where a scroll starts, unthrottled. */
  reset(): Promise<void>;
};

async function scrollOnce(target: Target, conditions: Conditions): Promise<Scroll> {
  // A page behind another gets no animation frames, or only one a second.
  await target.page.bringToFront();
  await target.reset();
  await applyConditions(target.cdp, conditions);
  try {
    return await target.page.evaluate<Scroll>(
      pageScript(
        scrollThrough,
        LIST_SELECTOR,
        ROW_SELECTOR,
        target.lastRow,
        SCROLL_SPEED,
        SCROLL_TIMEOUT_MS,
      ),
    );
  } finally {
    await target.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export type ScrollResult = {
  app: Scroll[];
  idle: Scroll[];
  /** Rows of the app's list in the DOM at the end of its last scroll. */
  rowsInDom: number;
};

/**
 * Scrolls `page`'s order list, all of whose pages are loaded and whose last row reads `lastRow`,
 * from top to bottom under the conditions, taking turns with an idle page of the list's size.
 */
export async function scrollRounds(
  context: BrowserContext,
  page: Page,
  lastRow: string,
  conditions: Conditions,
): Promise<ScrollResult> {
  const listSize = await page
    .locator(LIST_SELECTOR)
    .evaluate(({ scrollHeight, clientHeight }): ListSize => ({ scrollHeight, clientHeight }));
  const app: Target = {
    name: 'app',
    lastRow,
    page,
    cdp: await context.newCDPSession(page),
    reset: () => page.evaluate(pageScript(backToTop, LIST_SELECTOR, ROW_SELECTOR, SETTLED_FRAMES)),
  };
  const idle = await context.newPage();
  await idle.setContent(idlePage(listSize));
  const idleTarget: Target = {
    name: 'idle',
    lastRow: null,
    page: idle,
    cdp: await context.newCDPSession(idle),
    reset: () => idle.evaluate(pageScript(backToTop, LIST_SELECTOR, ROW_SELECTOR, SETTLED_FRAMES)),
  };
  const result: ScrollResult = { app: [], idle: [], rowsInDom: 0 };
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? [idleTarget, app] : [app, idleTarget];
    for (const target of order) result[target.name].push(await scrollOnce(target, conditions));
  }
  result.rowsInDom = await page.locator(ROW_SELECTOR).count();
  await idle.close();
  return result;
}

/**
 * Signs the second demo rider in (SCROLL_ROWS orders), loads every page of the order list
 * unthrottled, then scrolls it from top to bottom under the conditions, taking turns with the
 * idle page. The server must hold exactly SCROLL_ROWS orders for that rider.
 */
export async function measureFastScroll(
  browser: Browser,
  origin: string,
  conditions: Conditions,
): Promise<ScrollResult> {
  const context = await listContext(browser);
  try {
    const page = await signedInPage(context, origin, DEMO.secondEmail);
    const pages = SCROLL_ROWS / PAGE_SIZE;
    const lastRow = (await openListWithPages(page, origin, 'orders', pages))[pages]?.last;
    if (!lastRow) throw new Error(`The order list's page ${pages} brought no rows`);
    return await scrollRounds(context, page, lastRow, conditions);
  } finally {
    await context.close();
  }
}

export type FrameSummary = {
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** Share of frame intervals longer than 1.5 display intervals. */
  longShare: number;
  /** Share of the display's frames in which no new frame came. */
  droppedShare: number;
};

/**
 * Frame times against a display interval. An interval of d ms spans round(d / interval) display
 * frames, of which all but one were dropped: the rule counts any interval over 1.5 display
 * intervals as dropping at least one.
 */
export function summariseFrames(frames: number[], displayInterval: number): FrameSummary {
  const spans = frames.map((frame) => Math.max(1, Math.round(frame / displayInterval)));
  const shown = spans.length;
  const dropped = spans.reduce((total, span) => total + span - 1, 0);
  return {
    frames: shown,
    medianMs: median(frames),
    p95Ms: quantile(frames, 0.95),
    maxMs: Math.max(...frames),
    longShare: frames.filter((frame) => frame > 1.5 * displayInterval).length / shown,
    droppedShare: dropped / (dropped + shown),
  };
}
