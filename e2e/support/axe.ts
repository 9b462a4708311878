import assert from 'node:assert/strict';
import path from 'node:path';

import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from './app';
import { runAxe } from './axeRun';
import { settle } from './settle';
import { smallTouchTargets } from './touchTargets';
import { expectFits } from './viewport';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);
// Moderate by axe's own weighing, but they leave content outside every landmark, where a screen
// reader's landmark navigation never finds it, or give two landmarks it cannot tell apart.
const ALWAYS_BLOCKING = new Set(['region', 'landmark-unique']);

type Violation = AxeResults['violations'][number];

async function blockingViolations(page: Page, options: RunOptions = {}): Promise<Violation[]> {
  const { violations } = await runAxe(page, {
    ...options,
    runOnly: { type: 'tag', values: TAGS },
  });
  return violations.filter(
    (violation) => BLOCKING.has(violation.impact ?? '') || ALWAYS_BLOCKING.has(violation.id),
  );
}

const targetOf = (node: Violation['nodes'][number]) =>
  node.target.map((part) => [part].flat().join(' >>> ')).join(' >>> ');

function describe(theme: string, violations: Violation[]): string[] {
  return violations.flatMap((violation) => [
    `[${theme}] ${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.map(
      (node) =>
        `    ${targetOf(node)}\n      ${node.html.slice(0, 160)}\n` +
        `      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
    ),
  ]);
}

/** The findings of `later` that `earlier` did not already report, node by node. */
function newIn(later: Violation[], earlier: Violation[]): Violation[] {
  const seen = new Set(
    earlier.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} ${targetOf(node)}`),
    ),
  );
  return later
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !seen.has(`${violation.id} ${targetOf(node)}`)),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * react-native-web gives a modal its dialog role only once its opening animation has ended;
 * until then it is an element with aria-modal and no role. Waits for that, briefly: a modal
 * that stays so is reported by axe.
 */
async function dialogsOpened(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 2000,
    })
    .catch(() => {});
}

/**
 * The dark theme the app draws when the system asks for a dark appearance, with every rule, and a
 * picture of it under artifacts/e2e.
 */
async function violationsInDark(page: Page, screen: string): Promise<Violation[]> {
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    await page.waitForFunction(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
    await settle(page);
    const found = await blockingViolations(page);
    await page.screenshot({ path: path.join(ARTIFACTS, `${screen}-dark.png`) });
    return found;
  } finally {
    await page.emulateMedia({ colorScheme: null });
    await settle(page);
  }
}

/**
 * Fails on any critical or serious axe finding, or content outside the landmarks, on the screen
 * as it stands, in all three themes:
 * the default theme without colour contrast (its brand colours are below AA by design), then
 * the high-contrast theme the app switches to when the system asks for more contrast, with
 * every rule, and the dark theme, with every rule too. Then fails on any control with less than
 * 44 × 44 px of touch area, and on any screen or dialog wider than the viewport. Leaves pictures
 * of the high-contrast and dark themes under artifacts/e2e.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  await dialogsOpened(page);
  const inDefaultTheme = await blockingViolations(page, {
    // Waived in this theme only: its brand orange and red are fixed and below AA.
    rules: { 'color-contrast': { enabled: false } },
  });
  let inHighContrast: Violation[];
  await page.emulateMedia({ contrast: 'more' });
  try {
    await page.waitForFunction(() => window.matchMedia('(prefers-contrast: more)').matches);
    await settle(page);
    inHighContrast = await blockingViolations(page);
    await page.screenshot({ path: path.join(ARTIFACTS, `${screen}-high-contrast.png`) });
  } finally {
    await page.emulateMedia({ contrast: null });
    await settle(page);
  }
  const onlyInHighContrast = newIn(inHighContrast, inDefaultTheme);
  const onlyInDark = newIn(await violationsInDark(page, screen), inDefaultTheme);
  const count = inDefaultTheme.length + onlyInHighContrast.length + onlyInDark.length;
  const details = [
    ...describe('default theme', inDefaultTheme),
    ...describe('high contrast', onlyInHighContrast),
    ...describe('dark', onlyInDark),
  ];
  assert.equal(
    count,
    0,
    `axe on "${screen}": ${count} critical or serious violations\n${details.join('\n')}`,
  );
  // Browsers ignore hitSlop, so the drawn box is the touch area.
  assert.deepEqual(await smallTouchTargets(page), [], `touch areas under 44 px on "${screen}"`);
  await expectFits(page, screen);
}
