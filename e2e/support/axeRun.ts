import fs from 'node:fs';

import type * as Axe from 'axe-core';
import type { Frame, Page } from 'playwright-core';

// axe-core itself, put into each frame as a script; it reports through finishRun in a page of
// its own, away from the app's scripts.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Each frame's whole document: nothing left out.
const WHOLE_PAGE: Axe.SerialContextObject = { exclude: [] };

// Functions handed to evaluate run in the page, apart from this module: each reads axe itself.
type AxeWindow = { axe: typeof Axe };

async function inject(frame: Frame): Promise<void> {
  await frame.evaluate(AXE_SOURCE);
}

/**
 * Runs axe in `frame` and, depth first, in each frame within it that can run scripts; a frame
 * that cannot (a sandbox without allow-scripts) counts as one not tested, as axe expects.
 */
async function partialsOf(
  frame: Frame,
  context: Axe.SerialContextObject,
  options: Axe.RunOptions,
): Promise<Axe.PartialResults> {
  const frameContexts = await frame.evaluate(
    ({ context, options }) =>
      (window as unknown as AxeWindow).axe.utils.getFrameContexts(context, options),
    { context, options },
  );
  const own = await frame.evaluate(
    ({ context, options }) => (window as unknown as AxeWindow).axe.runPartial(context, options),
    { context, options },
  );
  const children: Axe.PartialResults = [];
  for (const { frameSelector, frameContext } of frameContexts) {
    const element = (
      await frame.evaluateHandle(
        (selector) => (window as unknown as AxeWindow).axe.utils.shadowSelect(selector),
        frameSelector,
      )
    ).asElement();
    const runsScripts = await element?.evaluate(
      (node) =>
        !(node instanceof HTMLIFrameElement) ||
        !node.hasAttribute('sandbox') ||
        node.sandbox.contains('allow-scripts'),
    );
    const child = runsScripts ? await element?.contentFrame() : null;
    if (!child) {
      children.push(null);
      continue;
    }
    await inject(child);
    children.push(...(await partialsOf(child, frameContext, options)));
  }
  return [own, ...children];
}

/** axe's findings on the page as it stands, its frames included. */
export async function runAxe(page: Page, options: Axe.RunOptions): Promise<Axe.AxeResults> {
  await inject(page.mainFrame());
  const partials = await partialsOf(page.mainFrame(), WHOLE_PAGE, options);
  const reporter = await page.context().newPage();
  try {
    await inject(reporter.mainFrame());
    return await reporter.evaluate(
      ({ partials, options }) => (window as unknown as AxeWindow).axe.finishRun(partials, options),
      { partials, options },
    );
  } finally {
    await reporter.close();
  }
}
