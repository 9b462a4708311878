import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO } from '../e2e/support/devServer';
import { BARE_TAPS, BARE_TEXT } from './bare/text';
import { applyConditions, pageWithSession, SLOW_CPU } from './conditions';
import { pageScript } from './pageScript';
import { median } from './stats';

/** A phone's screen as the taps are measured on: 390 × 844 CSS pixels, touch. */
const TAP_SCREEN = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
/** Where the browser says the rider is: going online starts the position watch. */
const OSLO = { latitude: 59.9139, longitude: 10.7522 };
export const TAP_ROUNDS = 8;
export const TAP_CONDITIONS = SLOW_CPU;
const STEP_TIMEOUT_MS = 30_000;
const READING_MS = 1000;

/** What shows a tap's result: an element whose text is one of `texts`, painted on top. */
type Result = {
  texts: string[];
  /** `prefix`: the text starts with one of `texts`. */
  match?: 'exact' | 'prefix';
  /** Shown only once it has stopped moving (a drawer sliding in). */
  settled?: boolean;
};

export const TAP_NAMES = [
  'Login → Home content',
  'duty switch → label',
  'tab → first row',
  'order row → detail',
  'step button → question',
  'detail back → list',
  'drawer fully open',
] as const;
export type TapName = (typeof TAP_NAMES)[number];

/** Taps whose result needs the server's answer: their goal allows one round trip more. */
export const SERVER_TAPS: ReadonlySet<TapName> = new Set<TapName>([
  'Login → Home content',
  'duty switch → label',
  'tab → first row',
  'order row → detail',
]);

type Tap = { name: TapName; target: (page: Page) => Promise<Locator>; result: Result };

/** One app's journey: how it opens at its first screen, then its taps in order. */
type Journey = {
  name: string;
  url: string;
  /** Brings the page from its first screen to where the first tap is made. */
  prepare: (page: Page) => Promise<void>;
  taps: Tap[];
  /** Run after a tap, before the next (closing a dialog); not measured. */
  after?: Partial<Record<TapName, (page: Page) => Promise<void>>>;
};

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The duty label the page shows now, and so the other one as the switch's result. */
async function otherDutyLabel(page: Page): Promise<string> {
  const online = await visible(page.getByText('Online', { exact: true })).count();
  return online > 0 ? 'Offline' : 'Online';
}

const ORDER_ROW = ' Order id - ';
const QUESTION =
  'Are you sure to notify the customer that you have picked the order and on your way to Shipping Address?';

function appJourney(url: string): Journey {
  let dutyAfter = 'Online';
  return {
    name: 'app',
    url,
    async prepare(page) {
      await page.getByPlaceholder('* Email').waitFor();
      // A rider takes longer to type than the page takes to go quiet.
      await page.waitForLoadState('networkidle');
      await page.getByPlaceholder('* Email').fill(DEMO.email);
      await page.getByPlaceholder('* Password').fill(DEMO.password);
    },
    taps: [
      {
        name: 'Login → Home content',
        target: async (page) => page.getByRole('button', { name: 'LOGIN' }),
        result: { texts: ['Online', 'Offline'] },
      },
      {
        name: 'duty switch → label',
        target: async (page) => {
          dutyAfter = await otherDutyLabel(page);
          return visible(page.getByRole('switch', { name: 'Duty status' }));
        },
        get result() {
          return { texts: [dutyAfter] };
        },
      },
      {
        name: 'tab → first row',
        target: async (page) => visible(page.getByRole('tab', { name: /Orders/ })),
        result: { texts: [ORDER_ROW], match: 'prefix' },
      },
      {
        name: 'order row → detail',
        target: async (page) => visible(page.getByText(/^ Order id - /)),
        result: { texts: ['Picked up the order'] },
      },
      {
        name: 'step button → question',
        target: async (page) => visible(page.getByRole('button', { name: 'Picked up the order' })),
        result: { texts: [QUESTION] },
      },
      {
        name: 'detail back → list',
        target: async (page) => visible(page.getByLabel(/back/i)),
        result: { texts: [ORDER_ROW], match: 'prefix' },
      },
      {
        name: 'drawer fully open',
        target: async (page) => visible(page.getByRole('button', { name: 'Open menu' })),
        result: { texts: ['Logout'], settled: true },
      },
    ],
    after: {
      'step button → question': (page) =>
        visible(page.getByRole('button', { name: 'No', exact: true })).tap(),
    },
  };
}

function bareJourney(url: string): Journey {
  let dutyAfter = 'Online';
  return {
    name: 'bare',
    url,
    async prepare(page) {
      await page.getByText(BARE_TEXT, { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
    },
    taps: [
      {
        name: 'Login → Home content',
        target: async (page) => page.getByRole('button', { name: BARE_TAPS.login }),
        result: { texts: [BARE_TAPS.home] },
      },
      {
        name: 'duty switch → label',
        target: async (page) => {
          dutyAfter = await otherDutyLabel(page);
          return visible(page.getByRole('switch', { name: BARE_TAPS.switch }));
        },
        get result() {
          return { texts: [dutyAfter] };
        },
      },
      {
        name: 'tab → first row',
        target: async (page) => visible(page.getByRole('tab', { name: /Orders/ })),
        result: { texts: [BARE_TAPS.row], match: 'prefix' },
      },
      {
        name: 'order row → detail',
        target: async (page) => visible(page.getByText(`${BARE_TAPS.row}1`, { exact: true })),
        result: { texts: [BARE_TAPS.step] },
      },
      {
        name: 'step button → question',
        target: async (page) => visible(page.getByRole('button', { name: BARE_TAPS.step })),
        result: { texts: [BARE_TAPS.question] },
      },
      {
        name: 'detail back → list',
        target: async (page) => visible(page.getByLabel(/back/i)),
        result: { texts: [BARE_TAPS.row], match: 'prefix' },
      },
      {
        name: 'drawer fully open',
        target: async (page) => visible(page.getByRole('button', { name: 'Show navigation menu' })),
        result: { texts: [BARE_TAPS.drawerItem], settled: true },
      },
    ],
    after: {
      'step button → question': (page) =>
        visible(page.getByRole('button', { name: 'No', exact: true })).tap(),
    },
  };
}

type Shown = { tapAt: number; shownAt: number };
type ProbeWindow = Window & {
  tapProbe: { arm(result: Result): void; shown: Promise<Shown> | null };
  tapEntries: { kind: 'event' | 'longtask'; start: number; duration: number }[];
};

/**
 * Runs in the page before its own scripts. Keeps every interaction's event timing and every
 * long task; once armed, takes the next pointerdown as the tap and stamps the first animation
 * frame after it in which the result is in the DOM, laid out, visible and on top at its centre
 * (for `settled`, the first frame of two in which it stands at the same place). The stamp falls
 * just before that frame's style, layout and paint.
 */

function tapProbe(): void {
  const probeWindow = window as unknown as ProbeWindow;
  probeWindow.tapEntries = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Only an interaction's events carry its id (Event Timing; not in TypeScript's DOM types).
      if (!(entry as PerformanceEntry & { interactionId?: number }).interactionId) continue;
      probeWindow.tapEntries.push({
        kind: 'event',
        start: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probeWindow.tapEntries.push({
        kind: 'longtask',
        start: entry.startTime,
        duration: entry.duration,
      });
  }).observe({ type: 'longtask' });

  const find = (result: Result): Element | null => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node as Text).data;
      const matches = result.texts.some((wanted) =>
        result.match === 'prefix' ? text.startsWith(wanted) : text === wanted,
      );
      if (matches && node.parentElement && isShown(node.parentElement)) return node.parentElement;
    }
    return null;
  };
  const isShown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };

  let tapAt: number | null = null;
  addEventListener(
    'pointerdown',
    (event) => {
      (window as any).dbg = [...((window as any).dbg ?? []), event.timeStamp, tapAt];
      return tapAt ?? (tapAt = event.timeStamp);
    },
    true,
  );
  probeWindow.tapProbe = {
    shown: null,
    arm(result) {
      tapAt = null;
      this.shown = new Promise((resolve) => {
        let last: { at: number; left: number; top: number } | null = null;
        const frame = (now: number) => {
          const element = tapAt === null ? null : find(result);
          if (tapAt !== null && element) {
            const box = element.getBoundingClientRect();
            if (!result.settled) return resolve({ tapAt, shownAt: now });
            if (last && last.left === box.left && last.top === box.top)
              return resolve({ tapAt, shownAt: last.at });
            last = { at: now, left: box.left, top: box.top };
          } else last = null;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
}

/** One tap's figures, in the page's clock. */
export type TapSample = {
  /** From the tap's pointerdown to the frame that shows its result. */
  shownMs: number;
  /** The longest interaction (event timing) that the tap started; 0 when none took 16 ms. */
  inpMs: number;
  /** The longest task between the tap and its result; 0 when none took 50 ms. */
  longestTaskMs: number;
};

export type JourneySamples = Record<TapName, TapSample[]> & { roundTripMs: number[] };

/** Median time of a small request from the page to its origin and back. */
async function roundTrip(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const started = performance.now();
      await fetch('/', { method: 'HEAD', cache: 'no-store' });
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[2];
  });
}

/** One run of a journey in a fresh context: every tap is its first of the session. */
async function runJourney(browser: Browser, journey: Journey, into: JourneySamples) {
  const context = await browser.newContext({
    ...TAP_SCREEN,
    permissions: ['geolocation'],
    geolocation: OSLO,
  });
  try {
    await context.addInitScript({ content: pageScript(tapProbe) });
    const { page, cdp } = await pageWithSession(context);
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await applyConditions(cdp, TAP_CONDITIONS);
    await page.goto(journey.url);
    await journey.prepare(page);
    const shown: (Shown & { name: TapName })[] = [];
    for (const tap of journey.taps) {
      const target = await tap.target(page);
      await target.waitFor();
      await page.evaluate(
        (result) => (window as unknown as ProbeWindow).tapProbe.arm(result),
        tap.result,
      );
      await target.tap();
      const times = await Promise.race([
        page.evaluate(() => (window as unknown as ProbeWindow).tapProbe.shown!),
        page.waitForTimeout(STEP_TIMEOUT_MS).then(() => {
          throw new Error(
            `${journey.name}: "${tap.name}" showed no ${tap.result.texts.join(' / ')}`,
          );
        }),
      ]);
      shown.push({ name: tap.name, ...times });
      // A rider reads the result before the next tap; the requests it set off come in meanwhile.
      await page.waitForTimeout(READING_MS);
      await journey.after?.[tap.name]?.(page);
    }
    // Event timings are reported after the frame that follows their handlers.
    await page.waitForTimeout(500);
    const entries = await page.evaluate(() => (window as unknown as ProbeWindow).tapEntries);
    for (const { name, tapAt, shownAt } of shown) {
      const during = (kind: 'event' | 'longtask', from: number) =>
        entries
          .filter((entry) => entry.kind === kind && entry.start >= from && entry.start <= shownAt)
          .reduce((longest, entry) => Math.max(longest, entry.duration), 0);
      into[name].push({
        shownMs: shownAt - tapAt,
        // The tap's own events start at its pointerdown, within the timer's rounding.
        inpMs: during('event', tapAt - 8),
        longestTaskMs: during('longtask', tapAt - 8),
      });
    }
    into.roundTripMs.push(await roundTrip(page));
  } finally {
    await context.close();
  }
}

function emptySamples(): JourneySamples {
  const samples = { roundTripMs: [] as number[] } as JourneySamples;
  for (const name of TAP_NAMES) samples[name] = [];
  return samples;
}

export type TapResult = { app: JourneySamples; bare: JourneySamples };

/**
 * The taps of the app and of the bare app, each round in a fresh context for each: one
 * warm-up run each, not kept, then `rounds` rounds, in reverse order every other round.
 */
export async function measureTaps(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  rounds = TAP_ROUNDS,
): Promise<TapResult> {
  const journeys = [appJourney(appUrl), bareJourney(bareUrl)];
  const samples = [emptySamples(), emptySamples()];
  for (const journey of journeys) await runJourney(browser, journey, emptySamples());
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) await runJourney(browser, journeys[index], samples[index]);
  }
  return { app: samples[0], bare: samples[1] };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One row per tap: medians, the goal, and the worst interaction and task of the app's runs. */
export function tapTable({ app, bare }: TapResult) {
  const roundTrip = median(app.roundTripMs);
  return TAP_NAMES.map((name) => {
    const appShown = median(app[name].map((sample) => sample.shownMs));
    const bareShown = median(bare[name].map((sample) => sample.shownMs));
    const goal = SERVER_TAPS.has(name) ? bareShown + roundTrip + 100 : bareShown * 1.3;
    const worst = (of: (sample: TapSample) => number) => Math.max(...app[name].map(of));
    return {
      tap: name,
      app: ms(appShown),
      bare: ms(bareShown),
      ratio: `${(appShown / bareShown).toFixed(2)}x`,
      goal: `≤ ${ms(goal)}`,
      met: appShown <= goal ? 'yes' : 'no',
      'app INP max': ms(worst((sample) => sample.inpMs)),
      'app longest task max': ms(worst((sample) => sample.longestTaskMs)),
      'app by round': app[name].map((sample) => sample.shownMs.toFixed(0)).join(', '),
    };
  });
}

export function tapsCaption(result: TapResult): string {
  return (
    `\nTaps at ${TAP_CONDITIONS.name} on a 390 × 844 touch screen, from the tap's pointerdown to ` +
    `the first frame that shows its result on top, each run in a fresh context so that every ` +
    `tap is its first use; app and bare app (bench/bare: the same kinds of screens) take turns, ` +
    `reversed every other round; medians of ${result.app['Login → Home content'].length} rounds. ` +
    `Goal: 1.3 × bare, or for a result that needs the server bare + one round trip ` +
    `(${ms(median(result.app.roundTripMs))}) + 100 ms. INP: the longest interaction a tap started.`
  );
}
