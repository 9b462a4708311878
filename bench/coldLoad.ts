import type { Browser, CDPSession, Page } from 'playwright-core';

import { applyConditions, pageWithSession, PHONE_SCREEN, type Conditions } from './conditions';
import { pageScript } from './pageScript';

/** What shows that a page has drawn its first screen: an element, or the element of a text. */
export type FirstScreen = { selector: string } | { text: string };

export type LoadTarget = { name: string; url: string; firstScreen: FirstScreen };

/** One cold load, in the page's own clock from navigation start. */
export type LoadSample = {
  /** The first frame in which the first screen is in the DOM, laid out and visible. */
  firstFrame: number;
  /** Bytes of the responses finished by then, as sent (gzip) and as decoded. */
  encodedBytes: number;
  decodedBytes: number;
  /** JS heap in use once the page's network has gone quiet, after a full GC. */
  heapBytes: number;
};

type Shown = Pick<LoadSample, 'firstFrame' | 'encodedBytes' | 'decodedBytes'>;
type ProbeWindow = Window & { firstScreenShown: Promise<Shown> };

/**
 * Runs in the page before its own scripts: checks at every frame whether the first screen is
 * there and visible, and stamps the first frame in which it is. The stamp falls at the frame's
 * animation callbacks, just before that frame's style, layout and paint.
 */
function firstScreenProbe(target: FirstScreen): void {
  const find = (): Element | null => {
    if ('selector' in target) return document.querySelector(target.selector);
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node as Text).data.includes(target.text)) return node.parentElement;
    }
    return null;
  };
  const isShown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const bytesBy = (time: number) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const done = entries.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= time);
    return {
      encodedBytes: done.reduce((total, entry) => total + entry.encodedBodySize, 0),
      decodedBytes: done.reduce((total, entry) => total + entry.decodedBodySize, 0),
    };
  };
  (window as unknown as ProbeWindow).firstScreenShown = new Promise((resolve) => {
    const frame = () => {
      const element = find();
      if (element && isShown(element)) {
        const firstFrame = performance.now();
        resolve({ firstFrame, ...bytesBy(firstFrame) });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const QUIET_TIMEOUT_MS = 10_000;

async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  // What the first screen still fetches (a font, say) belongs to it; an open stream would never
  // go quiet, so the reading then comes after the timeout.
  await page.waitForLoadState('networkidle', { timeout: QUIET_TIMEOUT_MS }).catch(() => undefined);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One load in a fresh context: an empty cache and empty storage, a first start without a session. */
async function coldLoad(
  browser: Browser,
  target: LoadTarget,
  conditions: Conditions,
): Promise<LoadSample> {
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    await context.addInitScript({ content: pageScript(firstScreenProbe, target.firstScreen) });
    const { page, cdp } = await pageWithSession(context);
    page.setDefaultTimeout(60_000);
    await applyConditions(cdp, conditions);
    await page.goto(target.url, { waitUntil: 'commit' });
    const shown = await page.evaluate(() => (window as unknown as ProbeWindow).firstScreenShown);
    return { ...shown, heapBytes: await heapAfterGc(page, cdp) };
  } finally {
    await context.close();
  }
}

/**
 * Cold loads of each target under the conditions: one warm-up load each, not kept, then
 * `rounds` rounds that load every target once, in reverse order every other round, so that
 * drift in the machine's load and any advantage of going first or second hit all alike.
 */
export async function coldLoads(
  browser: Browser,
  targets: LoadTarget[],
  conditions: Conditions,
  rounds: number,
): Promise<LoadSample[][]> {
  for (const target of targets) await coldLoad(browser, target, conditions);
  const samples = targets.map((): LoadSample[] => []);
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [...targets.keys()] : [...targets.keys()].reverse();
    for (const index of order) {
      samples[index].push(await coldLoad(browser, targets[index], conditions));
    }
  }
  return samples;
}
