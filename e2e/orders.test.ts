import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { postForm, riderIdOf, sendOrderRequest } from './support/api';
import { withApp } from './support/app';
import { expectAccessible } from './support/axe';
import { DEMO } from './support/devServer';
import { shownMessage } from './support/messages';
import { signIn } from './support/rider';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });
const requestRow = (page: Page, showId: string) =>
  page.getByText(`Order Number ${showId}`, { exact: true });
const orderRow = (page: Page, showId: string) =>
  page.getByText(` Order id - ${showId}`, { exact: true });

/** Presses a step's button, checks its confirmation and answers it with "Yes". */
async function confirmStep(page: Page, button: string, question: string, screen: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByText(question, { exact: true }).waitFor();
  await expectAccessible(page, screen);
  await page.getByRole('button', { name: 'Yes' }).click();
}

test('a pushed request is listed, accepted and walked through to "Delivered"', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const riderId = await riderIdOf(origin, DEMO.email);
    const registered = page.waitForResponse((r) => r.url().endsWith('/update-user-device-token'));
    await signIn(page);
    await registered;
    // A first visit clears the dot that the seeded requests gave the badge.
    await tab(page, 'Logs').click();
    await page.getByRole('heading', { name: 'Logs' }).waitFor();
    await app.screenshot('orders-log');
    await expectAccessible(page, 'logs');
    await tab(page, 'Home').click();
    assert.equal(await page.getByTestId('logs-badge-dot').count(), 0);

    const sent = await sendOrderRequest(origin, riderId);
    const showId = String(sent.ordershowid);
    await shownMessage(page, 'New order delivery request').waitFor();
    await page.getByTestId('logs-badge-dot').first().waitFor();

    await tab(page, 'Logs').click();
    await requestRow(page, showId).waitFor();
    assert.equal(await page.getByTestId('logs-badge-dot').count(), 0);
    await requestRow(page, showId).click();
    await page.getByText('New Order request!', { exact: true }).waitFor();
    await page.getByText(showId, { exact: true }).last().waitFor();
    await app.screenshot('orders-new-request-dialog');
    await expectAccessible(page, 'new-order-dialog');
    await page.getByRole('button', { name: 'Accept' }).click();

    await page.getByRole('heading', { name: 'Orders' }).waitFor();
    await orderRow(page, showId).waitFor();
    await app.screenshot('orders-list');
    await expectAccessible(page, 'orders');
    await orderRow(page, showId).click();
    await page.getByText('Order Detail', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Picked up the order' }).waitFor();
    await app.screenshot('orders-detail');
    await expectAccessible(page, 'order-detail');

    await confirmStep(
      page,
      'Picked up the order',
      'Are you sure to notify the customer that you have picked the order and on your way to Shipping Address?',
      'picked-up-question',
    );
    await confirmStep(
      page,
      'Reached at destination place',
      "Are you sure to notify the customer that you've reached at the Shipping Address?",
      'reached-question',
    );
    await confirmStep(
      page,
      'Order Finished',
      'Have you delivered this order to the customer?',
      'finished-question',
    );
    await page.getByText('Make a Call', { exact: true }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cancel Order' }).count(), 0);
    await app.screenshot('orders-detail-delivered');

    await page.getByLabel(/back/i).first().click();
    const row = page.getByTestId('order-row').filter({ hasText: ` Order id - ${showId}` });
    await row.getByText(' Delivered', { exact: true }).waitFor();
    await app.screenshot('orders-list-delivered');
  }));

test('an order is cancelled with a reason', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    await tab(page, 'Orders').click();
    const open = page
      .getByTestId('order-row')
      .filter({ hasText: /^(?!.*(Delivered|Cancelled))/ })
      .filter({ hasText: / (Accepted|Ready to deliver|Picked Up|Arrived)/ })
      .first();
    await open.waitFor();
    const showId = /Order id - (\S+)/.exec((await open.textContent()) ?? '')?.[1];
    assert.ok(showId, 'an order that can still be cancelled');
    await open.click();
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByText('Are you sure to cancel this order?', { exact: true }).waitFor();
    await expectAccessible(page, 'cancel-order-question');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Cancel Reason', { exact: true }).waitFor();
    await page.getByPlaceholder("What's the reason?").fill('Customer unreachable');
    await app.screenshot('orders-cancel-reason');
    await expectAccessible(page, 'cancel-reason');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Make a Call', { exact: true }).first().waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Cancel Order'), undefined, {
      timeout: 5000,
    });

    await page.getByLabel(/back/i).first().click();
    const row = page.getByTestId('order-row').filter({ hasText: ` Order id - ${showId}` });
    await row.getByText(' Cancelled', { exact: true }).waitFor();
    await app.screenshot('orders-list-cancelled');
  }));

test("a broadcast taken by the second rider leaves the first rider's log", () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const riderId = await riderIdOf(origin, DEMO.email);
    const secondId = await riderIdOf(origin, DEMO.secondEmail);
    await signIn(page);
    const sent = await sendOrderRequest(origin, riderId, true);
    const showId = String(sent.ordershowid);
    await tab(page, 'Logs').click();
    await requestRow(page, showId).waitFor();

    const taken = await postForm(origin, '/driver-order-accept-or-reject', {
      driver_id: secondId,
      order_id: String(sent.order_number),
      outlet_id: String(sent.outlet_id),
      notification_type: 'broadcast',
      request_action: 'Ready to deliver',
    });
    assert.equal(taken.status, 1);
    await tab(page, 'Home').click();
    await tab(page, 'Logs').click();
    await page.getByRole('heading', { name: 'Logs' }).waitFor();
    await page.waitForFunction(
      (text) => !document.body.innerText.includes(text),
      `Order Number ${showId}`,
    );
    await app.screenshot('orders-log-after-broadcast-taken');
  }));

test('the weekly report shows the total and the chart', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    await tab(page, 'This week').click();
    await page.getByRole('heading', { name: 'Weekly report' }).waitFor();
    await page.getByText(/^Total : .+ NOK$/).waitFor();
    await page.getByText('Weekly earnings', { exact: true }).waitFor();
    assert.ok((await page.locator('svg path').count()) > 0, 'the chart draws its curve');
    await app.screenshot('orders-weekly-report');
    await expectAccessible(page, 'this-week');
  }));
