import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type RunningApp } from './support/app';
import { expectAccessible } from './support/axe';

let app: RunningApp;

before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the app opens on the splash under the test strip, then shows Login', async () => {
  const { page, origin } = app;
  // The splash may be replaced within one frame, so record whether it was ever drawn.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]'))
        (window as { sawSplash?: boolean }).sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/`);
  const strip = page.getByText(origin, { exact: true });
  await strip.waitFor();
  assert.equal(
    await strip.evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor),
    'rgb(255, 0, 0)',
  );
  await page.getByText('Login', { exact: true }).first().waitFor();
  assert.equal(await page.evaluate(() => (window as { sawSplash?: boolean }).sawSplash), true);
  assert.equal(await page.getByTestId('splash').count(), 0);
  await app.screenshot('startup-login');
  await expectAccessible(page, 'login');
});
