import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEVICES, withApp, type RunningApp } from './support/app';
import { openDrawerItem, signIn } from './support/rider';
import { settle } from './support/settle';

// The system's bars over an edge-to-edge page: a status bar above, and below Android's
// three-button navigation bar (48 px; an iPhone's home indicator takes 34).
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/** Chromium gives the page these as `env(safe-area-inset-*)`, as a phone's browser does. */
async function withSystemBars(app: RunningApp): Promise<void> {
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

/** The controls shown now whose drawn part reaches into the bottom bar's `inset` px. */
function controlsUnderBottomBar(page: Page, inset: number) {
  // No named functions inside: the page gets this code as source, without tsx's helpers.
  return page.evaluate((inset) => {
    const barTop = window.innerHeight - inset;
    const found: string[] = [];
    const controls = document.body.querySelectorAll(
      'button, input, a[href], [role="button"], [role="tab"], [role="switch"]',
    );
    for (const node of Array.from(controls)) {
      if (node.closest('[inert], [aria-hidden="true"]')) continue;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      // A tap area as high as the screen (the open drawer's backdrop) has no foot to keep clear.
      if (box.height > window.innerHeight / 2) continue;
      // What a scrolling box around it cuts off is not drawn.
      let top = box.top;
      let bottom = box.bottom;
      for (let above = node.parentElement; above; above = above.parentElement) {
        if (getComputedStyle(above).overflowY === 'visible') continue;
        const clip = above.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (bottom <= top || bottom <= barTop + 0.5) continue;
      const name = (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();
      found.push(
        `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${name}" reaches ${Math.round(bottom - barTop)} px into the bar`,
      );
    }
    return found;
  }, inset);
}

async function expectAboveBottomBar(app: RunningApp, screen: string): Promise<void> {
  await settle(app.page);
  await app.screenshot(`safe-area-${screen}`);
  assert.deepEqual(await controlsUnderBottomBar(app.page, INSETS.bottom), [], `on ${screen}`);
}

test('the page is laid out edge to edge, so a phone browser hands it the system bars', () =>
  withApp(async ({ page }) => {
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    assert.match(viewport ?? '', /viewport-fit=cover/);
  }));

test('every bottom control stands above the system bottom bar, on the forms, the tabs and the drawer', () =>
  withApp(
    async (app) => {
      const { page } = app;
      assert.deepEqual(
        await page.evaluate(() => window.innerHeight),
        DEVICES.phone.viewport.height,
        'the page fills the window',
      );
      await expectAboveBottomBar(app, 'login');
      await page.getByRole('button', { name: 'Reset here' }).click();
      await page.getByText('Reset your password to get back your account').waitFor();
      await expectAboveBottomBar(app, 'forgot-password');
      await page.getByRole('button', { name: 'Go back' }).click();
      await page
        .getByText('Reset your password to get back your account')
        .waitFor({ state: 'detached' });

      await signIn(page);
      await page.getByRole('switch', { name: 'Duty status' }).waitFor();
      await expectAboveBottomBar(app, 'home');
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Menu"]')?.getBoundingClientRect().left === 0,
      );
      await expectAboveBottomBar(app, 'drawer');
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Save' }).waitFor();
      await expectAboveBottomBar(app, 'profile');
      await openDrawerItem(page, 'Change password');
      await page.getByPlaceholder('* Old Password').waitFor();
      await expectAboveBottomBar(app, 'change-password');
    },
    withSystemBars,
    DEVICES.phone,
  ));
