import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { postForm, riderIdOf, sendOrderRequest, type Answer } from './support/api';
import { expectAccessible } from './support/axe';
import { DEVICES, OSLO, withApp } from './support/app';
import { shownMessage } from './support/messages';
import { mapShows, north, signInOnline, storedPosition } from './support/positions';
import { openDrawerItem, signIn } from './support/rider';

/** Waits until the rider's document holds a position. */
const documentWritten = (page: Page, origin: string, driverId: string) =>
  page.waitForFunction(
    async ([url, id]) => {
      const answer = await (await fetch(url)).json();
      return answer.data.some((row: { driver_id: number }) => String(row.driver_id) === id);
    },
    [`${origin}/dev/drivers_location`, driverId] as const,
  );

/** The duty status that the dev back-end holds for the rider. */
async function driverStatusOf(origin: string, driverId: string) {
  const answer = await postForm(origin, '/driver-active-vehicle', { driver_id: driverId });
  return String((answer.data as Answer[])[0].driver_status);
}

/** Positions are written asynchronously; give a write that should not happen time to show. */
const settle = (page: Page) => page.waitForTimeout(800);

test("going online publishes each 100 m move to the rider's document, going offline stops it", () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const driverId = await riderIdOf(origin);
    await signIn(page);
    await page.getByText('Offline', { exact: true }).waitFor();
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await mapShows(page, OSLO);
    await app.screenshot('duty-home-offline');
    await expectAccessible(page, 'home');
    assert.equal(await storedPosition(origin, driverId), null);

    await page.getByRole('switch', { name: 'Duty status' }).click();
    await shownMessage(page, 'You are online').waitFor();
    await page.getByText('Online', { exact: true }).waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Duty status' }).isChecked(), true);
    await app.screenshot('duty-online');
    await settle(page);
    assert.equal(await storedPosition(origin, driverId), null, 'nothing is sent at the switch');

    const moved = north(OSLO, 150);
    await app.context.setGeolocation(moved);
    await mapShows(page, moved);
    await documentWritten(page, origin, driverId);
    assert.deepEqual(await storedPosition(origin, driverId), moved);

    await app.context.setGeolocation(north(moved, 50));
    await settle(page);
    assert.deepEqual(await storedPosition(origin, driverId), moved, 'a 50 m move is not reported');
    await mapShows(page, moved);

    await page.getByRole('switch', { name: 'Duty status' }).click();
    await shownMessage(page, 'You are Offline').waitFor();
    await page.getByText('Offline', { exact: true }).waitFor();
    const away = north(moved, 300);
    await app.context.setGeolocation(away);
    await mapShows(page, away);
    await settle(page);
    assert.deepEqual(
      await storedPosition(origin, driverId),
      moved,
      'offline, nothing is published',
    );
    await app.screenshot('duty-offline-moved');
  }));

test('a new order request pushed while Home is shown alerts the rider and dots the Logs badge', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const driverId = await riderIdOf(origin);
    // Answer the seeded requests first, so that the badge starts without its dot.
    const logs = await postForm(origin, '/get-driver-notification', {
      driver_id: driverId,
      page_number: '1',
      limit: '50',
    });
    for (const request of logs.notification as Answer[]) {
      if (request.check !== 0) continue;
      await postForm(origin, '/driver-order-accept-or-reject', {
        driver_id: driverId,
        order_id: String(request.order_number),
        outlet_id: String(request.outlet_id),
        request_action: 'reject',
      });
    }
    const registered = page.waitForResponse((response) =>
      response.url().endsWith('/update-user-device-token'),
    );
    await signIn(page);
    assert.equal((await (await registered).json()).status, 1);
    await page.getByText('Yamaha', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('logs-badge-dot').count(), 0);

    const sent = await sendOrderRequest(origin, driverId);
    assert.equal(sent.pushed, 1);
    await shownMessage(page, 'New order delivery request').waitFor();
    await page.getByTestId('logs-badge-dot').first().waitFor();
    await app.screenshot('duty-new-order-request');
    // The snackbar stands just above the tab bar and leaves the dot in view.
    const bar = await page.getByTestId('snackbar').boundingBox();
    const tabs = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    assert.ok(bar && tabs, 'the snackbar and the tab bar are drawn');
    assert.ok(
      bar.y + bar.height <= tabs.y + 1,
      `the bar ends at ${bar.y + bar.height}, the tabs start at ${tabs.y}`,
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    await shownMessage(page, 'New order delivery request').waitFor({ state: 'detached' });
    await app.screenshot('duty-logs-badge-dot');
  }));

test('the truck opens My Vehicles, where another vehicle is made active', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'My vehicles' }).click();
    await page.getByText('My Vehicles', { exact: true }).waitFor();
    await page.getByText('( Active vehicle )', { exact: true }).waitFor();
    await app.screenshot('vehicles-list');
    await expectAccessible(page, 'my-vehicles');

    const activate = page.getByRole('button', { name: /^Active/ });
    const before = await activate.count();
    assert.ok(before >= 2, `inactive vehicles to choose from: ${before}`);
    await activate.first().click();
    await page.getByText('Volkswagen', { exact: true }).waitFor();
    await page.getByText('( Active vehicle )', { exact: true }).waitFor();
    const activeCards = page.getByTestId('vehicle-card').filter({ hasText: '( Active vehicle )' });
    assert.equal(await activeCards.count(), 1);
    assert.match((await activeCards.textContent()) ?? '', /Volkswagen/);
    assert.equal(await activate.count(), before);
    await app.screenshot('vehicles-changed');

    await page.getByLabel(/back/i).first().click();
    await page.getByTestId('vehicle-card').first().waitFor({ state: 'detached' });
    // Home shows the vehicle it loaded until it loads again.
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await page.reload();
    await page.getByText('Volkswagen', { exact: true }).waitFor();
  }));

// Also at a phone's own size: the drawer and the "Log Out" question must fit it too.
for (const device of [DEVICES.phoneSized, DEVICES.phone])
  test(`logging out: "No" opens a fresh Home, "Yes" ends on Login and unregisters the device (${device.name})`, () =>
    withApp(
      async (app) => {
        const { page, origin } = app;
        const driverId = await riderIdOf(origin);
        const registered = page.waitForResponse((response) =>
          response.url().endsWith('/update-user-device-token'),
        );
        await signIn(page);
        await registered;

        await openDrawerItem(page, 'Logout');
        await page.getByText('Are you sure to log out?', { exact: true }).waitFor();
        await app.screenshot('logout-question');
        await expectAccessible(page, 'logout-question');
        await page.getByRole('button', { name: 'No' }).click();
        await page.getByRole('heading', { name: 'Home' }).waitFor();
        await page.getByText('Yamaha', { exact: true }).waitFor();
        assert.equal(await page.getByText('Are you sure to log out?').count(), 0);

        await openDrawerItem(page, 'Logout');
        await page.getByText('Are you sure to log out?', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Yes' }).click();
        await page.getByPlaceholder('* Email').waitFor();
        await app.screenshot('logout-done');
        assert.equal(
          await page.evaluate(() => window.localStorage.getItem('@User:IsLoggedIn')),
          null,
        );
        assert.equal(
          await page.evaluate(() => window.localStorage.getItem('@User:UserId')),
          driverId,
        );

        await page.reload();
        await page.getByPlaceholder('* Email').waitFor();
        assert.equal((await sendOrderRequest(origin, driverId)).pushed, 0);
      },
      undefined,
      device,
    ));

test('logging out while online takes the rider offline and publishes no position after', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const driverId = await riderIdOf(origin);
    await signInOnline(page);
    const moved = north(OSLO, 150);
    await app.context.setGeolocation(moved);
    await mapShows(page, moved);
    await documentWritten(page, origin, driverId);
    assert.equal(await driverStatusOf(origin, driverId), '1');

    const offline = page.waitForResponse((response) =>
      response.url().endsWith('/driver-status-update'),
    );
    await openDrawerItem(page, 'Logout');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('* Email').waitFor();
    assert.equal((await (await offline).json()).status, 1);
    assert.equal(await driverStatusOf(origin, driverId), '0');

    await app.context.setGeolocation(north(moved, 300));
    await settle(page);
    assert.deepEqual(
      await storedPosition(origin, driverId),
      moved,
      'signed out, nothing is published',
    );
    await app.screenshot('duty-logged-out-moved');
  }));

test('a location blocked in the browser leads to the settings alert, which cannot open them', () =>
  withApp(
    async (app) => {
      const { page } = app;
      await signIn(page);
      const alert = page
        .getByRole('dialog', { name: 'Location permission!' })
        .or(page.getByRole('alertdialog', { name: 'Location permission!' }));
      await alert.waitFor();
      await page
        .getByText(
          'Your location is required to receive the orders from the restaurants around you. Please allow permission in settings.',
          { exact: true },
        )
        .waitFor();
      await app.screenshot('duty-location-blocked');
      await expectAccessible(page, 'location-blocked');

      const warned = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'cannot open settings',
      });
      await page.getByRole('button', { name: 'Open Settings' }).click();
      await warned;
      await alert.waitFor({ state: 'detached' });
      await page.getByText('Yamaha', { exact: true }).waitFor();
      await page.getByText('Waiting for your position', { exact: true }).waitFor();
    },
    // Chromium answers "denied" for a permission that nobody granted.
    (app) => app.context.clearPermissions(),
  ));
