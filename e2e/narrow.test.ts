/*
 * Opens the app at the narrow device's size and takes login, two forms and the request log through
 * one helper. That helper checks the fit, takes a screenshot and then looks for cut texts, so a
 * screen must have finished loading before it is handed over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { riderIdOf, sendOrderRequest } from './support/api';
import { DEVICES, withApp, type RunningApp } from './support/app';
import { clippedTexts } from './support/clippedTexts';
import { openDrawerItem, signIn } from './support/rider';
import { expectFits } from './support/viewport';

// At the narrowest width content must reflow into, with the demo rider's own data: the forms'
// fields stay inside their rows and the request log's texts wrap rather than being cut.

async function whole(app: RunningApp, screen: string) {
  await expectFits(app.page, screen);
  // Taken before the check for cut texts, so a picture exists when that one fails.
  await app.screenshot(`narrow-${screen}`);
  assert.deepEqual(await clippedTexts(app.page), [], `texts cut on ${screen}`);
}

test('at 320 px the forms keep their fields in their rows and the request log wraps its texts', () =>
  withApp(
    async (app) => {
      const { page, origin } = app;
      await whole(app, 'login');
      await signIn(page);
      // Home must be there before the drawer can be opened from it.
      await page.getByRole('switch', { name: 'Duty status' }).waitFor();
      await openDrawerItem(page, 'Profile');
      await page.getByRole('button', { name: 'Save' }).waitFor();
      await whole(app, 'profile');
      await openDrawerItem(page, 'Change password');
      await page.getByPlaceholder('* Old Password').waitFor();
      await whole(app, 'change-password');
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();

      // Sent before the log is opened, so that it has a request to show.
      await sendOrderRequest(origin, await riderIdOf(origin));
      await page.getByRole('tab', { name: /Logs/ }).click();
      await page.getByTestId('request-row').first().waitFor();
      await whole(app, 'logs');
    },
    undefined,
    DEVICES.narrow,
  ));
