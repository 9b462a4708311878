import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { exposedNames } from './support/a11yTree';
import { withApp } from './support/app';
import {
  expectFocusWithin,
  focusDescription,
  hasFocus,
  signInByKeyboard,
  tabRound,
  tabTo,
} from './support/keyboard';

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

    await signInByKeyboard(page);
    await page.getByText('Yamaha', { exact: true }).waitFor();
  }));

test('the drawer by keyboard: opened with focus inside, an item chosen, closed to its header', () =>
  withApp(async ({ page }) => {
    await signInByKeyboard(page);
    // From the top of a freshly loaded Home, the menu is among the first stops.
    await page.reload();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    const menu = openMenu(page);
    await tabTo(page, menu, { maxStops: 3 });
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
    await page.getByRole('heading', { name: 'Home' }).waitFor();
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
