import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { postForm, riderIdOf, sendOrderRequest } from './support/api';
import { exposedNames } from './support/a11yTree';
import { DEVICES, withApp } from './support/app';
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

// Also at a phone's own size: the dialogs and the detail must fit it too.
for (const device of [DEVICES.phoneSized, DEVICES.phone])
  test(`a pushed request is listed, accepted and walked through to "Delivered" (${device.name})`, () =>
    withApp(
      async (app) => {
        const { page, origin } = app;
        const riderId = await riderIdOf(origin, DEMO.email);
        const registered = page.waitForResponse((r) =>
          r.url().endsWith('/update-user-device-token'),
        );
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
        // The screen's title once, at the top level; the cards' titles under it.
        assert.deepEqual(await page.getByRole('heading', { level: 1 }).allInnerTexts(), [
          'Order Detail',
        ]);
        assert.deepEqual(await page.getByRole('heading', { level: 2 }).allInnerTexts(), [
          'CUSTOMER INFO',
          'RESTURANT INFO',
          'ORDER DETAIL',
        ]);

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
        // The customer's and the restaurant's pills look alike; their names tell them apart.
        const names = await page
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
        for (const party of ['customer', 'restaurant']) {
          for (const action of ['Make a Call', 'Show Directions']) {
            assert.equal(names.filter((name) => name === `${action} to the ${party}`).length, 1);
          }
        }
        await app.screenshot('orders-detail-delivered');

        await page.getByLabel(/back/i).first().click();
        const row = page.getByTestId('order-row').filter({ hasText: ` Order id - ${showId}` });
        await row.getByText(' Delivered', { exact: true }).waitFor();
        await app.screenshot('orders-list-delivered');
      },
      undefined,
      device,
    ));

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

const ORDERS_PATH = '/get-drivers-orders';
const orderPageOf = (body: string | null) => new URLSearchParams(body ?? '').get('page_number');

/** Waits for the answer to the order list's page `number`, read in full. */
async function orderPageAnswer(page: Page, number: string) {
  const response = await page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === ORDERS_PATH && orderPageOf(r.request().postData()) === number,
  );
  return (await response.json()) as { order_list: { ordershowid: string }[] };
}

/** Scrolls the order list to its end, as a rider's fling would, and gives back where it stopped. */
const scrollListToEnd = (page: Page) =>
  page.getByTestId('orders-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    return list.scrollTop;
  });

const listTop = (page: Page) => page.getByTestId('orders-list').evaluate((list) => list.scrollTop);

/**
 * Scrolls the order list to its end until the row of `showId` is drawn there: the list draws
 * the rows near the view, and knows the height of those further on only once it has drawn them.
 */
const scrollToEndRow = (page: Page, showId: string) =>
  page.waitForFunction(
    (text) => {
      const list = document.querySelector('[data-testid="orders-list"]')!;
      list.scrollTop = list.scrollHeight;
      return Array.from(document.querySelectorAll('[data-testid="order-row"]')).some((row) =>
        row.textContent?.includes(text),
      );
    },
    ` Order id - ${showId}`,
    { polling: 'raf' },
  );

/**
 * Waits for the DOM to hold the order rows in the order they are shown, which keyboard and screen
 * readers follow; the list mends it once it rests.
 */
const rowsInShownOrder = (page: Page) =>
  page.waitForFunction(() => {
    const tops = Array.from(document.querySelectorAll('[data-testid="order-row"]')).map(
      (row) => row.getBoundingClientRect().top,
    );
    return tops.every((top, at) => at === 0 || tops[at - 1] < top);
  });

test('the order list keeps its pages over the detail, and a reload asks for page 1 alone', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const riderId = await riderIdOf(origin, DEMO.email);
    const asked: (string | null)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === ORDERS_PATH)
        asked.push(orderPageOf(request.postData()));
    });
    await signIn(page);
    const first = orderPageAnswer(page, '1');
    await tab(page, 'Orders').click();
    await first;
    await page.getByTestId('order-row').first().waitFor();
    // The browser must not hold a list scrolled to its end there as rows come in below.
    assert.equal(
      await page
        .getByTestId('orders-list')
        .evaluate((list) => getComputedStyle(list).overflowAnchor),
      'none',
    );
    let lastShowId = '';
    for (const number of ['2', '3']) {
      const answer = orderPageAnswer(page, number);
      await scrollListToEnd(page);
      const rows = (await answer).order_list;
      lastShowId = rows.at(-1)!.ordershowid;
      // The page's first row comes in just below the view.
      await orderRow(page, rows[0].ordershowid).waitFor({ state: 'attached' });
    }
    assert.deepEqual(asked, ['1', '2', '3']);

    await scrollToEndRow(page, lastShowId);
    await orderRow(page, lastShowId).waitFor();
    const scrolledTo = await listTop(page);
    assert.ok(scrolledTo > 0, 'the three pages are longer than the list');
    // Views of rows that left the view now draw rows further on.
    await rowsInShownOrder(page);
    await orderRow(page, lastShowId).click();
    await page.getByText('Order Detail', { exact: true }).first().waitFor();
    await page.getByLabel(/back/i).first().click();
    await orderRow(page, lastShowId).waitFor();
    assert.equal(await listTop(page), scrolledTo);

    // A bus message reloads: page 1 alone, from its top, and nothing more without scrolling.
    const reloaded = orderPageAnswer(page, '1');
    await sendOrderRequest(origin, riderId);
    await shownMessage(page, 'New order delivery request').waitFor();
    const firstPage = (await reloaded).order_list;
    await orderRow(page, firstPage[0].ordershowid).waitFor();
    assert.equal(await listTop(page), 0);
    // A visit of the tab reloads once more; had the first reload asked for more, it came first.
    const visited = orderPageAnswer(page, '1');
    await tab(page, 'Home').click();
    await tab(page, 'Orders').click();
    await visited;
    await orderRow(page, firstPage[0].ordershowid).waitFor();
    assert.deepEqual(asked, ['1', '2', '3', '1', '1']);

    const further = orderPageAnswer(page, '2');
    await scrollListToEnd(page);
    await further;
    assert.deepEqual(asked, ['1', '2', '3', '1', '1', '2']);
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

/**
 * The chart's days as a screen reader gets them, and where each one's tap area begins: each
 * takes the taps from halfway to the day before.
 */
async function chartDays(page: Page) {
  const days = page.getByRole('radio');
  await days.first().waitFor();
  const names = await exposedNames(page.locator('body'), 'radio');
  const starts = await days.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().left),
  );
  return { days, names, starts };
}

/** Where the x axis labels a day, as drawn. */
const dayLabelAt = (page: Page, day: number) =>
  page
    .getByTestId('weekly-plot')
    .getByText(String(day), { exact: true })
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      return box.left + box.width / 2;
    });

test('the weekly report shows the total, and the chart with each day and its amount', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page);
    const answer = page.waitForResponse((r) => r.url().endsWith('/load-rider-statistics'));
    await tab(page, 'This week').click();
    const week = (await (await answer).json()).report_record as { day: number; value: number }[];
    await page.getByRole('heading', { name: 'Weekly report' }).waitFor();
    await page.getByText(/^Total : .+ NOK$/).waitFor();
    await page.getByText('Weekly earnings', { exact: true }).waitFor();
    // The legend is drawn before the curve: wait for the curve itself.
    await page.locator('svg path').first().waitFor({ state: 'attached' });

    const { days, names } = await chartDays(page);
    assert.ok(week.length > 0, 'the demo week has days');
    assert.deepEqual(
      names,
      [...week]
        .sort((a, b) => a.day - b.day)
        .map(({ day, value }) => `Day ${day}: ${Math.trunc(value)} NOK`),
    );
    await days.nth(1).click();
    await page.getByText(names[1], { exact: true }).waitFor();
    assert.equal(await days.nth(1).getAttribute('aria-checked'), 'true');
    await app.screenshot('orders-weekly-report');
    await expectAccessible(page, 'this-week');
  }));

test('days sent out of order and with gaps stand each at its own day', () =>
  withApp(async (app) => {
    const { page } = app;
    // A back-end that sends only the days with earnings, in any order.
    await page.route('**/load-rider-statistics', async (route) => {
      const response = await route.fetch();
      const report_record = [
        { day: 7, value: 80 },
        { day: 1, value: 40 },
        { day: 3, value: 120.5 },
      ];
      await route.fulfill({ response, json: { ...(await response.json()), report_record } });
    });
    await signIn(page);
    await tab(page, 'This week').click();
    const { names, starts } = await chartDays(page);

    assert.deepEqual(names, ['Day 1: 40 NOK', 'Day 3: 120 NOK', 'Day 7: 80 NOK']);
    // The axis marks every day, those without earnings too, one day apart.
    const labels = [];
    for (let day = 1; day <= 7; day += 1) labels.push(await dayLabelAt(page, day));
    const perDay = (labels[6] - labels[0]) / 6;
    assert.ok(perDay > 10, `the days stand apart: ${labels.map(Math.round).join(', ')}`);
    for (const [index, at] of labels.entries())
      assert.ok(Math.abs(at - labels[0] - index * perDay) < 2, `day ${index + 1} at ${at}`);
    // Day 3 takes the taps from day 2 on, halfway from day 1; day 7 from day 5.
    assert.ok(
      Math.abs(starts[1] - labels[1]) < 2,
      `day 3 from ${starts[1]}, day 2 at ${labels[1]}`,
    );
    assert.ok(
      Math.abs(starts[2] - labels[4]) < 2,
      `day 7 from ${starts[2]}, day 5 at ${labels[4]}`,
    );
    await app.screenshot('orders-weekly-report-gaps');
  }));
