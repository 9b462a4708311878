import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { exposedNames } from './support/a11yTree';
import { riderIdOf, sendOrderRequest } from './support/api';
import { withApp } from './support/app';
import {
  expectFocusOn,
  expectFocusWithin,
  focusDescription,
  hasFocus,
  signInByKeyboard,
  tabRound,
  tabTo,
} from './support/keyboard';
import { shownMessage } from './support/messages';

// Keyboard only: Tab, Shift+Tab, Enter, Space, Escape and typing; no clicks anywhere.

const linkOrButton = (page: Page, name: string) =>
  page.getByRole('link', { name }).or(page.getByRole('button', { name }));
// The header's back control: a link on the web stack, a button elsewhere.
const goBack = (page: Page) => linkOrButton(page, 'Go back');
// Hidden screens may hold menu buttons of their own: the one drawn is the current screen's.
const openMenu = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).filter({ visible: true });
const DRAWER_BUTTONS = [
  'Change profile picture',
  'Home',
  'Change password',
  'Profile',
  'About',
  'Privacy policy',
  'Logout',
];
const pencil = (page: Page) =>
  page.getByRole('button', { name: 'Change profile picture', includeHidden: true });

/**
 * The drawer's panel: the widest element around its header's pencil that holds no screen's
 * menu button.
 */
async function drawerPanel(page: Page): Promise<Locator> {
  const menus = await page.getByRole('button', { name: 'Open menu', includeHidden: true }).all();
  const handles = await Promise.all(menus.map((menu) => menu.elementHandle()));
  const marker = 'data-drawer-panel';
  await pencil(page).evaluate(
    (node, [others, attribute]) => {
      let panel = node;
      while (
        panel.parentElement &&
        !others.some((other) => other && panel.parentElement!.contains(other))
      )
        panel = panel.parentElement;
      panel.setAttribute(attribute, '');
    },
    [handles, marker] as const,
  );
  return page.locator(`[${marker}]`);
}

/** The one open dialog with this name, whichever of the two dialog roles it takes. */
const dialogNamed = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));

async function expectModalDialog(page: Page, name: string): Promise<Locator> {
  const dialog = dialogNamed(page, name);
  await dialog.waitFor();
  assert.equal(await dialog.count(), 1, `one dialog named "${name}"`);
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `"${name}" is modal`);
  await expectFocusWithin(page, dialog, `the "${name}" dialog`);
  return dialog;
}

async function expectTabKeptInside(page: Page, dialog: Locator, name: string, presses: number) {
  for (const key of [...Array(presses).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.ok(
      await dialog.evaluate((node) => node.contains(document.activeElement)),
      `${key} left the "${name}" dialog for ${await focusDescription(page)}`,
    );
  }
}

async function expectFocusKept(page: Page, after: string) {
  assert.notEqual(await focusDescription(page), '(page)', `focus was dropped ${after}`);
}

test('Login by keyboard alone: both links, back by the header, then signing in', () =>
  withApp(async ({ page }) => {
    await tabTo(page, linkOrButton(page, 'Reset here'));
    await page.keyboard.press('Enter');
    await page.getByText('Reset your password to get back your account').waitFor();
    await tabTo(page, goBack(page));
    await page.keyboard.press('Enter');
    await page.getByText('Please login to create a session').waitFor();

    await tabTo(page, linkOrButton(page, 'Register here'));
    await page.keyboard.press('Enter');
    await page.frameLocator('iframe').getByRole('heading', { name: 'Become a rider' }).waitFor();
    await tabTo(page, goBack(page));
    await page.keyboard.press('Enter');
    await page.getByText('Please login to create a session').waitFor();

    // Enter in a field does nothing, and the field keeps the focus.
    await tabTo(page, page.getByPlaceholder('* Email'));
    await page.keyboard.press('Enter');
    // After any blur the key queued for the next turn of the page's event loop.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
      '* Email',
    );

    await signInByKeyboard(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
  }));

test('the drawer by keyboard: opened with focus inside, an item chosen, closed to its header', () =>
  withApp(async ({ page }) => {
    await signInByKeyboard(page);
    // A freshly loaded Home meets the rider at its heading, just after the menu.
    await page.reload();
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await expectFocusOn(page, page.getByRole('heading', { name: 'Home' }), 'loading Home');
    const menu = openMenu(page);
    await page.keyboard.press('Shift+Tab');
    assert.ok(await hasFocus(menu), `focus is on ${await focusDescription(page)}`);
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    const menuNode = await menu.elementHandle();
    await page.keyboard.press('Enter');

    const panel = await drawerPanel(page);
    await expectFocusWithin(page, panel, 'the open drawer');
    assert.equal(await menuNode!.getAttribute('aria-expanded'), 'true');
    assert.deepEqual(await exposedNames(panel, 'button'), DRAWER_BUTTONS);
    await tabTo(page, panel.getByRole('button', { name: 'Profile', exact: true }));
    await page.keyboard.press('Enter');

    const header = page.getByRole('heading', { name: 'Settings' });
    await header.waitFor();
    await page.getByPlaceholder('First Name', { exact: true }).waitFor();
    await page.waitForFunction(
      (node) => node.getBoundingClientRect().right <= 0,
      await panel.elementHandle(),
    );
    assert.deepEqual(await exposedNames(panel, 'button'), [], 'the closed drawer is hidden');
    const menus = await exposedNames(page.locator('body'), 'button');
    assert.equal(menus.filter((name) => name === 'Open menu').length, 1, 'one menu button');
    assert.equal(await openMenu(page).getAttribute('aria-expanded'), 'false');
    assert.ok(await hasFocus(header), `focus is on ${await focusDescription(page)}`);

    await page.reload();
    // Home shows once before its first load and is drawn anew after it: the panel is found in
    // the loaded one, its active vehicle shown.
    await page.getByText('EL 12345', { exact: true }).waitFor();
    const closed = await drawerPanel(page);
    const stops = await tabRound(page);
    assert.ok(stops.length > 0, 'Home has stops to Tab through');
    const inDrawer = [];
    for (const stop of stops)
      if (await closed.evaluate((node, focused) => node.contains(focused), stop))
        inDrawer.push(
          await stop.evaluate(
            (node) => (node as Element).getAttribute('aria-label') ?? node.textContent,
          ),
        );
    assert.deepEqual(inDrawer, [], 'the closed drawer takes no focus');
  }));

test('the "Log Out" question is a modal dialog answered by keyboard; "No" gives a fresh Home', () =>
  withApp(async ({ page }) => {
    await signInByKeyboard(page);
    await tabTo(page, openMenu(page));
    await page.keyboard.press('Enter');
    const panel = await drawerPanel(page);
    await expectFocusWithin(page, panel, 'the open drawer');
    await tabTo(page, panel.getByRole('button', { name: 'Logout', exact: true }));
    await page.keyboard.press('Enter');

    const dialog = await expectModalDialog(page, 'Log Out');
    await dialog.getByText('Are you sure to log out?', { exact: true }).waitFor();
    await expectTabKeptInside(page, dialog, 'Log Out', 3);
    await tabTo(page, dialog.getByRole('button', { name: 'No' }), { maxStops: 3 });
    await page.keyboard.press('Enter');

    await dialogNamed(page, 'Log Out').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await expectFocusKept(page, 'when the dialog closed');
  }));

test('Escape on "Cancel Reason" counts as Cancel: the order stays as it was', () =>
  withApp(async ({ page }) => {
    const statusChanges: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/changed-order-status')) statusChanges.push(request.url());
    });
    await signInByKeyboard(page);
    await tabTo(page, page.getByRole('tab', { name: /Orders/ }), { maxStops: 30 });
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Orders' }).waitFor();
    const open = page.getByRole('button', {
      name: /Order.*\b(Accepted|Ready to deliver|Picked Up|Arrived)\b/,
    });
    await open.first().waitFor();
    await tabTo(page, open, { maxStops: 40 });
    await page.keyboard.press('Enter');

    await page.getByText('Order Detail', { exact: true }).first().waitFor();
    const cancelOrder = page.getByRole('button', { name: 'Cancel Order' });
    await tabTo(page, cancelOrder, { maxStops: 30 });
    await page.keyboard.press('Enter');
    const question = await expectModalDialog(page, 'Cancel Order');
    await tabTo(page, question.getByRole('button', { name: 'Yes' }), { maxStops: 3 });
    await page.keyboard.press('Space');

    const reason = await expectModalDialog(page, 'Cancel Reason');
    await expectTabKeptInside(page, reason, 'Cancel Reason', 4);
    await page.keyboard.press('Escape');
    await dialogNamed(page, 'Cancel Reason').waitFor({ state: 'detached' });
    await cancelOrder.waitFor();
    await expectFocusKept(page, 'when "Cancel Reason" closed');

    assert.deepEqual(statusChanges, [], 'no status change was sent');

    await tabTo(page, goBack(page), { maxStops: 30 });
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Orders' }).waitFor();
  }));

/** Holds the answers to one path until released, so that what stands meanwhile can be seen. */
async function holdAnswers(page: Page, path: string) {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(`**${path}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a rider day by keyboard alone: after each action focus is on a named control or heading, seen', () =>
  withApp(async ({ page, origin }) => {
    // The screen's title: the order detail has a card titled as the screen too.
    const heading = (name: string) => page.getByRole('heading', { name, exact: true, level: 1 });
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const orderRow = (showId: string) =>
      page.getByTestId('order-row').filter({ hasText: ` Order id - ${showId}` });

    await signInByKeyboard(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
    await expectFocusOn(page, heading('Home'), 'signing in');

    const duty = page.getByRole('switch', { name: 'Duty status' });
    await tabTo(page, duty);
    await page.keyboard.press('Space');
    await shownMessage(page, 'You are online').waitFor();
    await expectFocusOn(page, duty, 'going online');
    assert.equal(await duty.isChecked(), true);

    // A request comes in: its snackbar stands above the tabs, never over them.
    const sent = await sendOrderRequest(origin, await riderIdOf(origin));
    const showId = String(sent.ordershowid);
    await shownMessage(page, 'New order delivery request').waitFor();
    const logs = page.getByRole('tab', { name: /Logs/ });
    await tabTo(page, logs);
    await page.keyboard.press('Enter');
    await heading('Logs').waitFor();
    await expectFocusOn(page, logs, 'choosing the Logs tab');

    const request = page.getByTestId('request-row').filter({ hasText: `Order Number ${showId}` });
    await tabTo(page, request, { maxStops: 40 });
    await page.keyboard.press('Enter');
    const dialog = await expectModalDialog(page, 'New Order request!');
    await tabTo(page, dialog.getByRole('button', { name: 'Accept' }), { maxStops: 5 });
    const release = await holdAnswers(page, '/driver-order-accept-or-reject');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, dialog.getByRole('progressbar', { name: 'Loading' }), 'Accept');
    release();
    await heading('Orders').waitFor();
    await expectFocusOn(page, heading('Orders'), 'the request was accepted');

    await tabTo(page, orderRow(showId), { maxStops: 40 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading('Order Detail'), 'opening the order');
    const steps = [
      ['Picked up the order', 'Reached at destination place'],
      ['Reached at destination place', 'Order Finished'],
      ['Order Finished', null],
    ] as const;
    for (const [step, next] of steps) {
      await tabTo(page, button(step), { maxStops: 30 });
      await page.keyboard.press('Enter');
      const question = await expectModalDialog(page, QUESTIONS[step]);
      await tabTo(page, question.getByRole('button', { name: 'Yes' }), { maxStops: 3 });
      await page.keyboard.press('Enter');
      if (next) {
        await expectFocusOn(page, button(next), `"Yes" to "${step}"`);
      } else {
        await button('Cancel Order').waitFor({ state: 'detached' });
        await expectFocusOn(page, heading('Order Detail'), 'the last step');
      }
    }
    await tabTo(page, goBack(page), { maxStops: 30 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading('Orders'), 'going back to Orders');

    const open = page
      .getByTestId('order-row')
      .filter({ hasText: /^(?!.*(Delivered|Cancelled))/ })
      .filter({ hasText: / (Accepted|Ready to deliver|Picked Up|Arrived)/ })
      .first();
    await tabTo(page, open, { maxStops: 60 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading('Order Detail'), 'opening an order to cancel');
    await tabTo(page, button('Cancel Order'), { maxStops: 30 });
    await page.keyboard.press('Enter');
    const cancel = await expectModalDialog(page, 'Cancel Order');
    await tabTo(page, cancel.getByRole('button', { name: 'Yes' }), { maxStops: 3 });
    await page.keyboard.press('Enter');
    const reason = await expectModalDialog(page, 'Cancel Reason');
    await tabTo(page, reason.getByRole('textbox'), { maxStops: 3 });
    await page.keyboard.type('Customer unreachable');
    await tabTo(page, reason.getByRole('button', { name: 'Submit' }), { maxStops: 3 });
    await page.keyboard.press('Enter');
    await button('Cancel Order').waitFor({ state: 'detached' });
    await expectFocusOn(page, heading('Order Detail'), '"Submit" in "Cancel Reason"');
    await tabTo(page, goBack(page), { maxStops: 30 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading('Orders'), 'going back after the cancel');

    const week = page.getByRole('tab', { name: /This week/ });
    await tabTo(page, week, { maxStops: 30 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, week, 'choosing the This week tab');
    const days = page.getByRole('radio');
    await tabTo(page, days.first(), { maxStops: 10 });
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, days.nth(1), 'the right arrow on the chart');
    const chosen = await days.nth(1).getAttribute('aria-label');
    assert.equal(await days.nth(1).getAttribute('aria-checked'), 'true');
    await page.getByText(chosen!, { exact: true }).waitFor();

    await tabTo(page, openMenu(page), { maxStops: 30 });
    await page.keyboard.press('Enter');
    const panel = await drawerPanel(page);
    await expectFocusWithin(page, panel, 'the open drawer');
    await tabTo(page, panel.getByRole('button', { name: 'Logout', exact: true }));
    await page.keyboard.press('Enter');
    const logout = await expectModalDialog(page, 'Log Out');
    await tabTo(page, logout.getByRole('button', { name: 'Yes' }), { maxStops: 3 });
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('* Email').waitFor();
    await expectFocusOn(page, heading('Login'), 'logging out');
  }));

const QUESTIONS = {
  'Picked up the order':
    'Are you sure to notify the customer that you have picked the order and on your way to Shipping Address?',
  'Reached at destination place':
    "Are you sure to notify the customer that you've reached at the Shipping Address?",
  'Order Finished': 'Have you delivered this order to the customer?',
};

test("after a tab's header, the next Tab stop skips past the list to the chosen tab", () =>
  withApp(async ({ page }) => {
    await signInByKeyboard(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
    const ordersTab = page.getByRole('tab', { name: /Orders/ });
    await tabTo(page, ordersTab, { maxStops: 40 });
    await page.keyboard.press('Enter');
    await page.getByTestId('order-row').first().waitFor();
    // Where a rider reading the screen from its top stands: its header's menu button.
    await openMenu(page).focus();

    await page.keyboard.press('Tab');
    const skip = page.getByRole('button', { name: 'Skip to the tabs' }).filter({ visible: true });
    await expectFocusOn(page, skip, 'the menu button');
    assert.equal(await skip.evaluate((node) => getComputedStyle(node).opacity), '1');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, ordersTab, 'the skip link');
  }));
