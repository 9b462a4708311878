import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './support/app';
import { expectAccessible } from './support/axe';
import { shownMessage } from './support/messages';
import { signIn } from './support/rider';

// The request helper's time limit for an answer (REQUEST_TIMEOUT_MS).
const ANSWER_TIME_LIMIT_MS = 30_000;
const TIMED_OUT = 'The server did not answer in time, please try again.';
const ORDER_LIST = '/get-drivers-orders';

type Faults = { faults: unknown[] };

async function armHang(origin: string, path: string): Promise<void> {
  const response = await fetch(`${origin}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind: 'hang' }),
  });
  assert.equal(response.status, 200);
}

/** Resolves once the back-end has taken every armed fault, so the request is in its hands. */
async function faultsTaken(origin: string): Promise<void> {
  for (;;) {
    const { faults } = (await (await fetch(`${origin}/dev/faults`)).json()) as Faults;
    if (faults.length === 0) return;
  }
}

test('an order list the back-end never answers ends in the hang-tight view and its snackbar once the time limit has passed; Retry loads it', () =>
  withApp(
    async (app) => {
      const { page, origin } = app;
      await signIn(page);
      await armHang(origin, ORDER_LIST);
      await page.getByRole('tab', { name: /Orders/ }).click();
      await faultsTaken(origin);
      await page.getByLabel('Loading', { exact: true }).waitFor();

      // The page's clock jumps over the wait; the request helper's own timer ends the request.
      await page.clock.fastForward(ANSWER_TIME_LIMIT_MS);

      await shownMessage(page, TIMED_OUT).waitFor();
      await page.getByText('Hang tight', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0);
      await app.screenshot('request-timed-out');
      await expectAccessible(page, 'request-timed-out');

      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('order-row').first().waitFor();
      assert.equal(await page.getByText('Hang tight', { exact: true }).count(), 0);
    },
    // Installed before the first load, so that every timer of the app runs on the page's clock,
    // which flows as usual until the journey moves it on.
    (app) => app.page.clock.install(),
  ));
