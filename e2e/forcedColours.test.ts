/*
 * Checks control edges in two themes: drawn on all four sides under forced colours, unseen and
 * without effect on size in the normal one. The helpers run inside the page, reading computed
 * borders and measuring boxes, and hand plain data back to the assertions. Both tests walk a
 * similar path through Login, Profile, the new-order dialog and the order detail, and send an
 * order request beforehand so that Logs has a row to open. The second test collects its
 * measurements in one record and compares it with fixed sizes at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { riderIdOf, sendOrderRequest } from './support/api';
import { withApp } from './support/app';
import { expectAccessible } from './support/axe';
import { openDrawerItem, signIn } from './support/rider';

// A browser under the system's high-contrast theme (forced colours) drops every fill and
// shadow and draws every edge in the system's colour: a control's edge is all that shows it.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
async function backToTheTabs(page: Page) {
  // A click needs a single match, so menu buttons of screens that are in the DOM but not shown are
  // filtered out.
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await button(page, 'Home').click();
}
/**
 * Matches a dialog under either role, so the callers need not know which one a given dialog uses.
 */
const dialogNamed = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));

/**
 * `sides` names the sides where no line is drawn, so an empty list means a complete edge; `colour`
 * is read from the top border alone and stands for all four.
 */
type Edge = { sides: string[]; colour: string };

/**
 * The edge drawn around the control: its own border, or that of an element inside it that
 * covers its whole box. Sides without a drawn line are listed as missing.
 */
function edgeOf(control: Locator): Promise<Edge> {
  // No named functions inside: the page gets this code as source, without tsx's helpers.
  return control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const sides = ['top', 'right', 'bottom', 'left'];
    // The control itself comes first, followed by its descendants. Those within one pixel of its
    // box on all sides count as drawing its edge; a smaller inner box with a border does not.
    const covering = [node, ...Array.from(node.querySelectorAll('*'))].filter((candidate) => {
      const inner = candidate.getBoundingClientRect();
      return (
        Math.abs(inner.left - box.left) <= 1 &&
        Math.abs(inner.top - box.top) <= 1 &&
        Math.abs(inner.right - box.right) <= 1 &&
        Math.abs(inner.bottom - box.bottom) <= 1
      );
    });
    // The starting value has all four sides missing and no colour, and it is what comes back when
    // no candidate draws any border.
    let best = { sides, colour: '' };
    for (const candidate of covering) {
      const style = getComputedStyle(candidate);
      // A side needs both a style and a width above zero to count as drawn. Colour is not looked
      // at here, so a transparent border counts and is judged by the callers.
      const missing = sides.filter(
        (side) =>
          style.getPropertyValue(`border-${side}-style`) === 'none' ||
          parseFloat(style.getPropertyValue(`border-${side}-width`)) <= 0,
      );
      // The comparison is strict, so on a tie the earlier candidate stays. If the control has no
      // border (4 missing) and a child has a full one (0 missing), the child's edge is taken, and
      // a later full one does not replace it.
      if (missing.length < best.sides.length)
        best = { sides: missing, colour: style.getPropertyValue('border-top-color') };
    }
    return best;
  });
}

/**
 * The computed form of a fully transparent colour, compared as text by both tests.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Takes the controls one after another, so the first one without an edge ends the test. The
 * record's keys serve as names in the messages.
 */
async function expectEdges(page: Page, screen: string, controls: Record<string, Locator>) {
  for (const [name, control] of Object.entries(controls)) {
    await control.waitFor();
    const { sides, colour } = await edgeOf(control);
    assert.deepEqual(sides, [], `${screen}: ${name} has no edge on ${sides.join(', ')}`);
    // A border can be complete and still transparent, which the check of the sides alone would let
    // through.
    assert.notEqual(colour, TRANSPARENT, `${screen}: the edge of ${name} is not drawn`);
  }
}

test('under forced colours every filled button, field, snackbar and dialog card keeps an edge', () =>
  withApp(
    async (app) => {
      const { page, origin } = app;
      // Pressing LOGIN with the fields still empty brings up the snackbar that is measured below.
      await button(page, 'LOGIN').click();
      await expectEdges(page, 'Login', {
        LOGIN: button(page, 'LOGIN'),
        'the email field': page.getByPlaceholder('* Email'),
        'the password field': page.getByPlaceholder('* Password'),
        'the snackbar': page.getByTestId('snackbar'),
      });
      await app.screenshot('forced-colours-login');
      await expectAccessible(page, 'forced-colours-login');

      await signIn(page);
      await page.getByRole('switch', { name: 'Duty status' }).waitFor();
      await openDrawerItem(page, 'Profile');
      await expectEdges(page, 'Profile', {
        Save: button(page, 'Save'),
        'the first name field': page.getByPlaceholder('First Name', { exact: true }),
      });
      await app.screenshot('forced-colours-profile');

      // The request is sent before Logs is opened, so that its list has a row to click.
      await sendOrderRequest(origin, await riderIdOf(origin));
      await backToTheTabs(page);
      await page.getByRole('tab', { name: /Logs/ }).click();
      await page.getByTestId('request-row').first().click();
      const request = dialogNamed(page, 'New Order request!');
      await expectEdges(page, 'the new-order dialog', {
        Accept: request.getByRole('button', { name: 'Accept' }),
        'its card': request.getByTestId('new-order-card'),
      });
      await app.screenshot('forced-colours-new-order');
      await expectAccessible(page, 'forced-colours-new-order');
      await request.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('tab', { name: /Orders/ }).click();
      // Filtered by status, because the order detail must offer the step button and "Cancel
      // Order", which the next lines wait for.
      await page
        .getByTestId('order-row')
        .filter({ hasText: / (Accepted|Picked Up)/ })
        .first()
        .click();
      await button(page, 'Cancel Order').waitFor();
      await expectEdges(page, 'the order detail', {
        'the step button': page.getByRole('button', { name: /^(Picked up|Reached|Order Fin)/ }),
      });
      await app.screenshot('forced-colours-order-detail');
      await button(page, 'Cancel Order').click();
      const question = dialogNamed(page, 'Cancel Order');
      await expectEdges(page, 'the "Cancel Order" alert', {
        'its card': question.getByTestId('dialog-card'),
      });
      await app.screenshot('forced-colours-alert');
      await expectAccessible(page, 'forced-colours-alert');
      // Answering "No" closes the question and leaves the order as it was.
      await question.getByRole('button', { name: 'No' }).click();
    },
    (app) => app.page.emulateMedia({ forcedColors: 'active' }),
  ));

type Box = { width: number; height: number; textLeft: number; textTop: number };

/** The control's size and where its first text stands inside it, in whole pixels. */
function boxOf(control: Locator): Promise<Box> {
  return control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // The first text element inside the control is measured; a control without one is measured by
    // its own contents.
    const text = node.querySelector('div[dir="auto"]') ?? node;
    const range = document.createRange();
    range.selectNodeContents(text);
    // An input's text is not a child node, so a range over it has nothing to measure. Its own box
    // is used instead, which makes textTop 0, and the left inset is taken as padding plus border.
    const words = node instanceof HTMLInputElement ? box : range.getBoundingClientRect();
    const inset =
      node instanceof HTMLInputElement
        ? parseFloat(getComputedStyle(node).paddingLeft) +
          parseFloat(getComputedStyle(node).borderLeftWidth)
        : words.left - box.left;
    // Rounded so that fractions of a pixel do not break the exact comparison. For LOGIN, a text
    // starting 75 px from the left of a 200 px button gives textLeft 75.
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      textLeft: Math.round(inset),
      textTop: Math.round(words.top - box.top),
    };
  });
}

test('in the normal theme the edges are unseen and the controls keep their sizes and text places', () =>
  withApp(async (app) => {
    const { page, origin } = app;
    const boxes: Record<string, Box> = {};
    // Stores the box under the given name and checks the edge at once. An empty colour means that
    // no border was found and a transparent one that it is unseen; any other colour fails.
    const measure = async (name: string, control: Locator) => {
      await control.waitFor();
      boxes[name] = await boxOf(control);
      const { colour } = await edgeOf(control);
      assert.ok([TRANSPARENT, ''].includes(colour), `${name}'s edge shows: ${colour}`);
    };
    await button(page, 'LOGIN').click();
    await measure('LOGIN', button(page, 'LOGIN'));
    await measure('email field', page.getByPlaceholder('* Email'));
    await measure('snackbar', page.getByTestId('snackbar'));

    await signIn(page);
    await page.getByRole('switch', { name: 'Duty status' }).waitFor();
    // The tab bar, which may grow with its labels, is as high as the library draws it.
    boxes['tab bar'] = await boxOf(
      page.getByRole('navigation', { name: 'Tabs' }).locator('> *').first(),
    );
    await openDrawerItem(page, 'Profile');
    await measure('Save', button(page, 'Save'));

    // As in the test above, this gives Logs a row whose dialog holds the Accept button.
    await sendOrderRequest(origin, await riderIdOf(origin));
    await backToTheTabs(page);
    await page.getByRole('tab', { name: /Logs/ }).click();
    await page.getByTestId('request-row').first().click();
    const request = dialogNamed(page, 'New Order request!');
    await measure('Accept', request.getByRole('button', { name: 'Accept' }));
    await request.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: /Orders/ }).click();
    await page
      .getByTestId('order-row')
      .filter({ hasText: / (Accepted|Picked Up)/ })
      .first()
      .click();
    await measure(
      'step button',
      page.getByRole('button', { name: /^(Picked up|Reached|Order Fin)/ }),
    );

    // The whole record is compared, so a control that was not measured or has no entry below also
    // fails. The constant is declared further down, which works because this line runs after
    // several awaits, when the module has finished loading.
    assert.deepEqual(boxes, BOXES_AT_412);
  }));

// As drawn before the edges were added and the tab labels could wrap, at the journeys'
// 412 × 860: the buttons 14 px of padding above their label, the field 12 px before its text,
// the snackbar's text 16 px in, as Material's, the tab bar the library's 49 px.
const BOXES_AT_412: Record<string, Box> = {
  LOGIN: { width: 200, height: 46, textLeft: 75, textTop: 14 },
  'email field': { width: 328, height: 48, textLeft: 12, textTop: 0 },
  snackbar: { width: 396, height: 48, textLeft: 16, textTop: 16 },
  Save: { width: 200, height: 46, textLeft: 82, textTop: 14 },
  Accept: { width: 200, height: 46, textLeft: 74, textTop: 14 },
  'step button': { width: 372, height: 46, textLeft: 76, textTop: 14 },
  'tab bar': { width: 412, height: 49, textLeft: 40, textTop: 8 },
};
