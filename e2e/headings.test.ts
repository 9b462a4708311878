/*
 * Drives the app in a browser and compares what it shows with the document title and with the
 * focused element. The first test walks from login through the password reset, a tab and the
 * drawer's items, and holds each screen reached to one helper for heading and title. The second
 * loads the app as a phone and looks at where focus lands.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEVICES, withApp } from './support/app';
import { openDrawerItem, signIn } from './support/rider';

/** The shown screen's heading, as a screen reader lists it. */
const shownHeading = (page: Page) =>
  page.locator('[role="heading"]:not([inert] *)').filter({ visible: true }).first().textContent();

/** Waits until the browser's tab names the screen by the heading it shows. */
async function titledByHeading(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
  // The title may change after the heading is drawn, so it is polled. The text goes in as an
  // argument because the function runs in the browser and can't see this scope: "Home" expects
  // "Home · Kestrune".
  await page.waitForFunction((expected) => document.title === expected, `${heading} · Kestrune`);
  assert.equal((await shownHeading(page))?.trim(), heading);
}

test("the browser's tab names each screen by its heading, and the menu's items lead nowhere else", () =>
  withApp(async (app) => {
    const { page } = app;
    await page.getByText('Reset here', { exact: true }).click();
    await titledByHeading(page, 'Reset Password');
    await page.goto(`${app.origin}/`);
    await page.getByPlaceholder('* Email').waitFor();
    await signIn(page);
    await titledByHeading(page, 'Home');
    await page.getByRole('tab', { name: /This week/ }).click();
    await titledByHeading(page, 'Weekly report');

    // A drawer item and its screen may be worded differently: "Profile" opens a screen headed
    // "Settings".
    for (const [item, heading] of [
      ['Change password', 'Update Password'],
      ['Profile', 'Settings'],
      ['About', 'About Us'],
      ['Privacy policy', 'Privacy'],
    ]) {
      await openDrawerItem(page, item);
      await titledByHeading(page, heading);
    }
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    // A menu item is a button: as a link its address carried "[object Object]" for the rider.
    assert.equal(await page.locator('a[href]').count(), 0);
  }));

test('a touch load puts focus on the Login heading without drawing a focus ring around it', () =>
  withApp(
    async (app) => {
      const { page } = app;
      // Focus may move after the load, so it is awaited before text and outline are read together.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      const focused = await page.evaluate(() => {
        const heading = document.activeElement as HTMLElement;
        return { text: heading.textContent, outline: getComputedStyle(heading).outlineStyle };
      });
      assert.deepEqual(focused, { text: 'Login', outline: 'none' });
      await app.screenshot('login-touch-load');
    },
    undefined,
    DEVICES.phone,
  ));
