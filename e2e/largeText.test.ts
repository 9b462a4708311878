import assert from 'node:assert/strict';
import { test } from 'node:test';

import { riderIdOf, sendOrderRequest } from './support/api';
import { DEVICES, withApp, type RunningApp } from './support/app';
import { clippedTexts } from './support/clippedTexts';
import { openDrawerItem, signIn } from './support/rider';
import { settle } from './support/settle';

/*
 * Text at twice its size, as the phones draw it at a system font scale of 2 (Android's largest).
 * The browser has no such setting and react-native-web sizes texts in px, which a root font size
 * does not reach: each text (never a glyph, which the phones do not scale) is zoomed instead, so
 * that its font, its line height and the box it needs double while the layout around it reflows.
 */
const TWICE_THE_TEXT = `
  div[dir="auto"]:not([style*="feather"]), input { zoom: 2; }
`;

// The tab bar, and the drawer's items.
const NAVIGATION_LABELS = '[role="tablist"], [aria-label="Menu"] [role="button"]';

async function withLargeText(app: RunningApp): Promise<void> {
  await app.page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, TWICE_THE_TEXT);
}

for (const device of [DEVICES.phone, DEVICES.narrow]) {
  const { width } = device.viewport;
  test(`at twice the text size every screen grows or wraps its texts, none cut, at ${width} px`, () =>
    withApp(
      async (app) => {
        const { page, origin } = app;
        const problems: string[] = [];
        const check = async (screen: string) => {
          await settle(page);
          await app.screenshot(`large-text-${screen}`);
          // A text held to lines gets more of them as the phones' font scale grows (a jest test
          // checks); the browser's scale stays 1, so here its cap stays as at the normal size.
          for (const problem of await clippedTexts(page, { keepLineCaps: true }))
            problems.push(`${screen}: ${problem}`);
          // The app's own words on the tabs and in the menu are never cut short, capped or not.
          for (const problem of await clippedTexts(page, { within: NAVIGATION_LABELS }))
            problems.push(`${screen}: ${problem}`);
        };
        await check('login');
        await page.getByRole('button', { name: 'Reset here' }).click();
        await page.getByText('Reset your password to get back your account').waitFor();
        await check('forgot-password');
        await page.getByRole('button', { name: 'Go back' }).click();
        await page
          .getByText('Reset your password to get back your account')
          .waitFor({ state: 'detached' });

        await signIn(page);
        await page.getByRole('switch', { name: 'Duty status' }).waitFor();
        await check('home');
        await page.getByRole('button', { name: 'Open menu' }).first().click();
        await page.waitForFunction(
          () => document.querySelector('[aria-label="Menu"]')?.getBoundingClientRect().left === 0,
        );
        await check('drawer');
        await page.getByRole('button', { name: 'Profile', exact: true }).click();
        await page.getByRole('button', { name: 'Save' }).waitFor();
        await check('profile');
        await openDrawerItem(page, 'Change password');
        await page.getByPlaceholder('* Old Password').waitFor();
        await check('change-password');
        await page.getByRole('button', { name: 'Open menu' }).first().click();
        await page.getByRole('button', { name: 'Home', exact: true }).click();

        const tab = (label: string) => page.getByRole('tab', { name: new RegExp(label) });
        await tab('This week').click();
        await page.getByRole('radio').first().waitFor();
        await check('this-week');
        await tab('Orders').click();
        await page.getByTestId('order-row').first().waitFor();
        await check('orders');
        await sendOrderRequest(origin, await riderIdOf(origin));
        await tab('Logs').click();
        await page.getByTestId('request-row').first().waitFor();
        await check('logs');
        await tab('Home').click();
        await page.getByRole('button', { name: 'My vehicles' }).click();
        await page.getByTestId('vehicle-card').first().waitFor();
        await check('my-vehicles');

        assert.deepEqual(problems, []);
      },
      withLargeText,
      device,
    ));
}
