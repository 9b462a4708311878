/*
 * Switches the browser's network off and on and checks that the Connection banner, the text for
 * screen readers and the layout follow. Two helpers do the switching and wait for the banner to
 * appear or leave, while a third measures in the page which controls the banner covers. The
 * journey runs once per device on a single page, from Login through Home and Orders to Change
 * password, so each step starts from the state the one before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEVICES, withApp } from './support/app';
import { expectAccessible } from './support/axe';
import { signIn } from './support/rider';

const NO_CONNECTION = 'No connection';
const RESTORED = 'Connection restored';

const banner = (page: Page) => page.getByRole('region', { name: 'Connection' });

/** What the polite live region holds for screen readers now. */
const announced = (page: Page) => page.getByTestId('connection-status').textContent();

/**
 * The controls in view whose box the banner overlaps: none while the layout makes room for it.
 */
function controlsUnderBanner(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const strip = document.querySelector('[role="region"][aria-label="Connection"]');
    // A missing banner returns an entry instead of an empty list, so that a comparison with []
    // fails rather than passing because there was nothing to overlap.
    if (!strip) return ['no banner'];
    const edge = strip.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, [role="button"], [role="switch"], [role="tab"], [role="heading"]',
    );
    // Controls in inert or aria-hidden parts are left out, since the rider cannot reach them
    // there.
    return Array.from(controls)
      .filter((control) => !control.closest('[inert], [aria-hidden="true"]'))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // An element that is not laid out reports a box of zero size, which could otherwise count
        // as lying inside the banner.
        if (box.width === 0 || box.height === 0) return false;
        // The comparisons are strict, so boxes that merely touch do not overlap: with a banner
        // ending at 48, a button starting at 48 passes and one starting at 47 is listed.
        return (
          box.top < edge.bottom &&
          box.bottom > edge.top &&
          box.left < edge.right &&
          box.right > edge.left
        );
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? '');
  });
}

/**
 * The banner is awaited first, because the announced text and the overlap are each read once and
 * are not retried until they fit. The screen name goes into the failure message and the
 * accessibility check.
 */
async function goesOffline(page: Page, screen: string): Promise<void> {
  await page.context().setOffline(true);
  await banner(page).waitFor();
  await banner(page).getByText(NO_CONNECTION, { exact: true }).waitFor();
  assert.equal(await announced(page), NO_CONNECTION);
  assert.deepEqual(await controlsUnderBanner(page), [], `controls under the banner on ${screen}`);
  await expectAccessible(page, `${screen}-offline`);
}

/**
 * Waits for the banner to leave the DOM; the live region stays behind it and must then hold the
 * restored message.
 */
async function comesBack(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await banner(page).waitFor({ state: 'detached' });
  assert.equal(await announced(page), RESTORED);
}

for (const device of [DEVICES.phone, DEVICES.narrow]) {
  test(`without a network Login and the signed-in screens say "No connection" until it is back; a failed load stays until Retry (${device.name})`, () =>
    withApp(
      async (app) => {
        const { page } = app;
        await goesOffline(page, `login-${device.name}`);
        await app.screenshot('login-offline');
        await comesBack(page);

        await signIn(page);
        await page.getByRole('switch', { name: 'Duty status' }).waitFor();
        await goesOffline(page, `home-${device.name}`);

        // The list's request still goes out and fails, as any transport failure does.
        await page.getByRole('tab', { name: /Orders/ }).click();
        await page.getByText('Hang tight', { exact: true }).waitFor();
        assert.deepEqual(await controlsUnderBanner(page), [], 'controls under the banner');
        await expectAccessible(page, `orders-hang-tight-offline-${device.name}`);
        await app.screenshot('orders-offline');

        // The network returns before Retry is pressed, so the rows that appear afterwards come
        // from the second load.
        await comesBack(page);
        // The failed load is kept: trying again is the rider's choice.
        await page.getByText('Hang tight', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Retry' }).click();
        await page.getByTestId('order-row').first().waitFor();

        // The network is cut on Orders and the banner checked after moving on, which shows that it
        // carries over to a screen opened while offline.
        await page.context().setOffline(true);
        await page.getByRole('button', { name: 'Open menu' }).first().click();
        await page.getByText('Change password', { exact: true }).click();
        await page.getByPlaceholder('* Old Password').waitFor();
        await banner(page).waitFor();
        assert.deepEqual(await controlsUnderBanner(page), [], 'controls under the banner');
        await expectAccessible(page, `change-password-offline-${device.name}`);
        await comesBack(page);
      },
      undefined,
      device,
    ));
}
