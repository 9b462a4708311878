/*
 * Registers one browser test per device and walks a single app session through the rider's
 * screens, from login and the signed-out pages to the drawer, orders, logs and vehicles. At each
 * stop it waits for content that marks the screen as shown, then measures it and takes a
 * screenshot. The steps share one page, so each starts where the one before left off, and a dialog
 * has to be dismissed before the walk goes on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { riderIdOf, sendOrderRequest } from './support/api';
import { DEVICES, withApp, type RunningApp } from './support/app';
import { sendLongTexts } from './support/longTexts';
import { openDrawerItem, signIn } from './support/rider';
import { expectFits } from './support/viewport';

// Every screen and dialog at a phone's own size and at the narrowest width content must reflow
// into, with a long unbroken word in every text that comes from the server.

const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });
const goBack = (page: Page) => page.getByRole('button', { name: 'Go back' });
/**
 * Matches either role, so callers need not know whether a dialog is announced as a plain one or as
 * an alert.
 */
const dialogNamed = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));

/**
 * Measures first, so a screen that fails the check throws before this screenshot is taken. Callers
 * wait for the screen's own content beforehand, or the previous screen could be the one judged.
 */
async function fits(app: RunningApp, screen: string) {
  await expectFits(app.page, screen);
  await app.screenshot(`layout-${screen}`);
}

for (const device of [DEVICES.phone, DEVICES.narrow]) {
  const { width, height } = device.viewport;
  test(`every screen and dialog fits ${width} × ${height} (${device.name}), long server texts inside their cards`, () =>
    withApp(
      async (app) => {
        const { page, origin } = app;
        await fits(app, 'login');
        await page.getByRole('button', { name: 'Reset here' }).click();
        await page.getByText('Reset your password to get back your account').waitFor();
        await fits(app, 'forgot-password');
        await goBack(page).click();
        await page.getByRole('button', { name: 'Register here' }).click();
        // Locators on the page do not look inside an iframe, so the heading has to be sought
        // through the frame.
        await page
          .frameLocator('iframe')
          .getByRole('heading', { name: 'Become a rider' })
          .waitFor();
        await fits(app, 'registration');
        await goBack(page).click();

        await signIn(page);
        await page.getByRole('switch', { name: 'Duty status' }).waitFor();
        await fits(app, 'home');
        await page.getByRole('button', { name: 'Open menu' }).first().click();
        // The drawer slides in: judged once it has come to rest at the window's edge.
        await page.waitForFunction(
          () => document.querySelector('[aria-label="Menu"]')?.getBoundingClientRect().left === 0,
        );
        await fits(app, 'drawer');
        // Names match by substring unless exact is set, so a longer label containing "Profile"
        // would match too.
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        await page.getByPlaceholder('First Name', { exact: true }).waitFor();
        await fits(app, 'profile');
        await openDrawerItem(page, 'Change password');
        await page.getByPlaceholder('* Old Password').waitFor();
        await fits(app, 'change-password');
        await openDrawerItem(page, 'About');
        await page
          .frameLocator('iframe')
          .getByRole('heading', { name: 'About Norvabel' })
          .waitFor();
        await fits(app, 'about');
        await openDrawerItem(page, 'Privacy policy');
        // A frame locator must resolve to one iframe; last() settles on the final one in document
        // order should several be attached.
        await page.frameLocator('iframe').last().getByRole('heading').first().waitFor();
        await fits(app, 'privacy');
        await openDrawerItem(page, 'Logout');
        await dialogNamed(page, 'Log Out').waitFor();
        await fits(app, 'logout-question');
        // Declining keeps the session, which every later step needs.
        await page.getByRole('button', { name: 'No' }).click();
        await page.getByRole('switch', { name: 'Duty status' }).waitFor();

        await tab(page, 'This week').click();
        await page.getByRole('radio').first().waitFor();
        await fits(app, 'this-week');

        await tab(page, 'Orders').click();
        // The detail must still offer "Cancel Order": a row reading " Picked Up" qualifies, one
        // reading " Delivered" does not.
        const row = page.getByTestId('order-row').filter({ hasText: / (Accepted|Picked Up)/ });
        await row.first().click();
        await page.getByTestId('customer-info').waitFor();
        await fits(app, 'order-detail');
        await page.getByRole('button', { name: 'Cancel Order' }).click();
        await dialogNamed(page, 'Cancel Order').waitFor();
        await fits(app, 'cancel-question');
        await page.getByRole('button', { name: 'Yes' }).click();
        await dialogNamed(page, 'Cancel Reason').waitFor();
        await fits(app, 'cancel-reason');
        // Leaves the dialog without submitting a reason, then waits until it is gone so that it
        // cannot cover the back button.
        await page.keyboard.press('Escape');
        await dialogNamed(page, 'Cancel Reason').waitFor({ state: 'detached' });
        await goBack(page).click();

        await sendOrderRequest(origin, await riderIdOf(origin));
        await tab(page, 'Logs').click();
        const requests = page.getByTestId('request-row');
        // Reading the heights below does not wait for rows: with none drawn, the loop would run
        // zero times and pass unchecked.
        await requests.first().waitFor();
        await fits(app, 'logs');
        // Each row is cut short, however much the server sends.
        for (const box of await requests.evaluateAll((rows) =>
          rows.map((node) => node.getBoundingClientRect().height),
        ))
          assert.ok(box < 200, `a request row is ${box} px high`);
        await requests.first().click();
        await dialogNamed(page, 'New Order request!').waitFor();
        await fits(app, 'new-order-request');
        // Closes the request without accepting it, which frees the tabs for the last stop.
        await page.getByRole('button', { name: 'Close' }).click();

        await tab(page, 'Home').click();
        await page.getByRole('button', { name: 'My vehicles' }).click();
        await page.getByTestId('vehicle-card').first().waitFor();
        await fits(app, 'my-vehicles');
      },
      (app) => sendLongTexts(app.page, app.origin),
      device,
    ));
}
