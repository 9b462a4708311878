import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, type RunningApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  expectFocusOn,
  expectFocusWithin,
  signInByKeyboard,
  submitLoginByKeyboard,
  tabTo,
} from './support/keyboard';

// Keyboard only: after each action that redraws or closes what had focus, focus stands on a
// control or heading the rider can see, never on the page.

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 });
const openMenu = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true });

test('Escape on the open drawer gives focus back to "Open menu"; a chosen item, to its heading', () =>
  withApp(async ({ page }) => {
    await signInByKeyboard(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
    const menu = openMenu(page);
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const panel = page.getByRole('navigation', { name: 'Menu' });
    await expectFocusWithin(page, panel, 'the open drawer');

    await page.keyboard.press('Escape');
    await expectFocusOn(page, menu, 'Escape on the drawer');
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');

    await page.keyboard.press('Enter');
    await expectFocusWithin(page, panel, 'the drawer opened again');
    await tabTo(page, panel.getByRole('button', { name: 'About', exact: true }));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading(page, 'About Us'), 'choosing About');
  }));

/**
 * Runs `run` with the requests whose address includes `part` held until released; the hold is in
 * place before the app loads, as Login fetches Main's code as soon as it is idle.
 */
function withHeld(part: string, run: (app: RunningApp, hold: Hold) => Promise<void>) {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  let held = () => {};
  const arrived = new Promise<void>((done) => {
    held = done;
  });
  return withApp(
    (app) => run(app, { arrived, release }),
    async ({ page }) => {
      await page.route(
        (url) => url.href.includes(part),
        async (route) => {
          held();
          await released;
          await route.continue();
        },
      );
    },
  );
}

type Hold = { arrived: Promise<void>; release: () => void };

// Each of Home's first steps held back in turn, so that each lies between the others: Main's
// code, the Firebase sign-in that starts Home's load, and the active vehicle that ends it.
for (const [step, part] of [
  ["Main's code", '/signedInArea'],
  ['the Firebase sign-in', 'accounts:signUp'],
  ['the active vehicle', '/driver-active-vehicle'],
] as const)
  test(`signing in by keyboard with ${step} held back, Home's heading takes focus`, () =>
    withHeld(part, async ({ page }, { arrived, release }) => {
      await submitLoginByKeyboard(page);
      await arrived;
      release();
      await page.getByText('Yamaha', { exact: true }).waitFor();
      await expectFocusOn(page, heading(page, 'Home'), `signing in with ${step} held back`);
    }));

test("making a vehicle active by keyboard puts focus on the new active vehicle's mark", () =>
  withApp(async ({ page }) => {
    await signInByKeyboard(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await tabTo(page, page.getByRole('button', { name: 'My vehicles' }));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading(page, 'My Vehicles'), 'opening My Vehicles');
    const activate = page.getByRole('button', { name: /^Active, / }).first();
    await activate.waitFor();
    const number = (await activate.getAttribute('aria-label'))!.replace(/^Active, /, '');

    await tabTo(page, activate, { maxStops: 40 });
    await page.keyboard.press('Enter');

    const card = page.getByTestId('vehicle-card').filter({ hasText: number });
    await expectFocusOn(page, card.getByText('( Active vehicle )'), `"Active" for ${number}`);
    await expectAccessible(page, 'my-vehicles-changed');
  }));
