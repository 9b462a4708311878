import assert from 'node:assert/strict';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import { DEMO } from './devServer';
import { settle } from './settle';

type Stop = { label: string; shown: boolean };

/** What has focus, as a reader of a failure needs it, and whether it can be seen at all. */
function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return null;
    const box = node.getBoundingClientRect();
    // Seen: drawn, inside the window, and not covered by another screen, a dialog or a snackbar
    // (not even in part: the rider must see what has focus).
    const onTop = node.contains(
      document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2),
    );
    const underSnackbar = Array.from(document.querySelectorAll('[data-testid="snackbar"]')).some(
      (bar) => {
        if (bar.contains(node)) return false;
        const over = bar.getBoundingClientRect();
        return (
          over.left < box.right &&
          box.left < over.right &&
          over.top < box.bottom &&
          box.top < over.bottom
        );
      },
    );
    // Roughly what is read out: the label, else the text without the parts hidden from it.
    const spoken = node.cloneNode(true) as Element;
    spoken.querySelectorAll('[aria-hidden="true"]').forEach((part) => part.remove());
    const name =
      node.getAttribute('aria-label') ||
      (spoken.textContent ?? '').trim().slice(0, 40) ||
      node.getAttribute('placeholder') ||
      '';
    // Icon-font characters are shown as escapes: they would be read out as part of the name.
    const readable = name
      .replace(/\s+/g, ' ')
      .replace(/[\uE000-\uF8FF]/g, (glyph) => `\\u${glyph.charCodeAt(0).toString(16)}`);
    return {
      label: `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${readable}"`,
      shown:
        onTop &&
        !underSnackbar &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    };
  });
}

const describeStops = (stops: (Stop | null)[]) =>
  stops.map((stop) => (stop ? `${stop.label}${stop.shown ? '' : ' (unseen)'}` : '(page)'));

/**
 * Presses Tab until the target has focus, within `maxStops` presses. Every stop
 * on the way must be something the rider can see: focus never rests on a hidden control.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { maxStops = 20 }: { maxStops?: number } = {},
): Promise<void> {
  // A rider reads the screen before pressing on: let it finish arriving.
  await settle(page);
  const passed: (Stop | null)[] = [];
  for (let press = 0; press < maxStops; press += 1) {
    await page.keyboard.press('Tab');
    if (
      await target.evaluateAll((nodes) => nodes.some((node) => node === document.activeElement))
    ) {
      const unseen = passed.filter((stop) => stop && !stop.shown);
      assert.equal(
        unseen.length,
        0,
        `focus rested on hidden controls on the way: ${describeStops(passed).join(', ')}`,
      );
      return;
    }
    passed.push(await focusedStop(page));
  }
  assert.fail(
    `${target} not reached in ${maxStops} presses; stops: ${describeStops(passed).join(', ')}`,
  );
}

/** Every element that takes focus by Tab, once round the page from wherever focus is. */
export async function tabRound(page: Page, maxPresses = 60): Promise<ElementHandle[]> {
  const stops: ElementHandle[] = [];
  for (let press = 0; press < maxPresses; press += 1) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluateHandle(() => document.activeElement)).asElement();
    // Past the last stop focus leaves the page for a press, then starts again at the top.
    const onPage = await page.evaluate((node) => node !== null && node !== document.body, focused);
    if (!focused || !onPage) continue;
    if (
      stops.length > 0 &&
      (await page.evaluate(([a, b]) => a === b, [focused, stops[0]] as const))
    )
      return stops;
    stops.push(focused);
  }
  assert.fail(`focus did not come round in ${maxPresses} Tab presses`);
}

export async function focusDescription(page: Page): Promise<string> {
  return describeStops([await focusedStop(page)])[0];
}

/**
 * Waits for focus to land on `target` once an action is done, and fails unless the rider can
 * see it there: not on the page, not hidden, not under a snackbar.
 */
export async function expectFocusOn(page: Page, target: Locator, after: string): Promise<void> {
  const node = await target.elementHandle();
  try {
    await page.waitForFunction((wanted) => wanted === document.activeElement, node, {
      timeout: 3000,
    });
  } catch {
    assert.fail(`after ${after}, focus is on ${await focusDescription(page)}, not on ${target}`);
  }
  // Let a sliding screen and a snackbar arriving with it settle before judging what is seen.
  await settle(page);
  const stop = await focusedStop(page);
  assert.ok(stop?.shown, `after ${after}, focus rests on ${describeStops([stop])[0]}`);
}

/** Waits until focus is inside (or on) `container`; fails naming where it is instead. */
export async function expectFocusWithin(
  page: Page,
  container: Locator,
  what: string,
): Promise<void> {
  const handle = await container.elementHandle();
  try {
    await page.waitForFunction((node) => node?.contains(document.activeElement), handle, {
      timeout: 3000,
    });
  } catch {
    assert.fail(`focus is not in ${what} but on ${await focusDescription(page)}`);
  }
}

export const hasFocus = (target: Locator) =>
  target.evaluate((node) => node === document.activeElement);

/** Fills in Login and presses LOGIN with Tab, typing and Enter only. */
export async function submitLoginByKeyboard(page: Page): Promise<void> {
  await tabTo(page, page.getByRole('textbox', { name: /Email/ }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByRole('textbox', { name: /Password/ }), { maxStops: 3 });
  await page.keyboard.type(DEMO.password);
  await tabTo(page, page.getByRole('button', { name: 'LOGIN' }), { maxStops: 3 });
  await page.keyboard.press('Enter');
}

/** Signs in with Tab, typing and Enter only, and waits for Home. */
export async function signInByKeyboard(page: Page): Promise<void> {
  await submitLoginByKeyboard(page);
  await page.getByRole('heading', { name: 'Home' }).waitFor();
}
