import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settle } from './settle';

/**
 * What does not fit the device's viewport as the rider sees it: a page wider than it (which a
 * mobile browser meets by widening its layout viewport, so the page shrinks or slides off), a
 * shown control or text that reaches past its edges, a dialog's button out of reach.
 */
function outsideViewport(page: Page, { width, height }: { width: number; height: number }) {
  // No named functions inside: the page gets this code as source, without tsx's helpers.
  return page.evaluate(
    ({ width, height }) => {
      const found: string[] = [];
      const { scrollWidth } = document.documentElement;
      if (scrollWidth > width) found.push(`the page is ${scrollWidth} px wide`);
      if (window.innerWidth > width)
        found.push(`the layout viewport widened to ${window.innerWidth} px`);
      const outside: [Element, string][] = [];
      for (const node of Array.from(document.body.querySelectorAll('*'))) {
        const box = node.getBoundingClientRect();
        // Out of sight by design: live regions of one pixel, empty boxes, and inert or hidden
        // screens (a closed drawer's, a kept tab's, the screen beside an open drawer).
        if (box.width <= 1 || box.height <= 1) continue;
        if (node.closest('[inert], [aria-hidden="true"]')) continue;
        if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const ownText = Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
        );
        const control = node.matches('button, a[href], input, [role="button"], [role="link"]');
        if (!ownText && !control) continue;
        // Text cut on purpose (one line and an ellipsis) clips itself; other text must fit.
        if (
          ownText &&
          getComputedStyle(node).overflowX === 'visible' &&
          node.scrollWidth > node.clientWidth + 1
        )
          outside.push([node, `runs ${node.scrollWidth - node.clientWidth} px out of its box`]);
        // Text wider than the row or card that holds it runs over its edge, or under it.
        const holder = node.parentElement;
        if (ownText && holder && getComputedStyle(node).position !== 'absolute') {
          const room = holder.getBoundingClientRect();
          if (box.left < room.left - 1 || box.right > room.right + 1)
            outside.push([
              node,
              `reaches past the box that holds it by ${Math.round(Math.max(room.left - box.left, box.right - room.right))} px`,
            ]);
        }
        // A field is as wide as the rest of its row, never wider.
        if (node.matches('input') && holder) {
          const row = holder.getBoundingClientRect();
          if (box.left < row.left - 1 || box.right > row.right + 1)
            outside.push([
              node,
              `passes its row by ${Math.round(Math.max(row.left - box.left, box.right - row.right))} px`,
            ]);
        }
        // What a clipping box around it cuts off is not drawn.
        let left = box.left;
        let right = box.right;
        for (let above = node.parentElement; above; above = above.parentElement) {
          if (getComputedStyle(above).overflowX === 'visible') continue;
          const clip = above.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (right > left && (left < -1 || right > width + 1))
          outside.push([node, `reaches ${Math.round(left)} to ${Math.round(right)}`]);
        // Cutting a text short takes its end; a text cut off at its start cannot be read.
        if (ownText && left > box.left + 1) outside.push([node, 'is cut off at its start']);
      }
      const dialogs = document.querySelectorAll(
        '[role="dialog"], [role="alertdialog"], [aria-modal="true"]',
      );
      for (const dialog of Array.from(dialogs))
        for (const button of Array.from(dialog.querySelectorAll('button, [role="button"]'))) {
          const box = button.getBoundingClientRect();
          if (box.width === 0) continue;
          if (box.left < 0 || box.right > width || box.top < 0 || box.bottom > height)
            outside.push([button, 'is a dialog button outside the viewport']);
        }
      for (const [node, what] of outside) {
        const name = (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();
        const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
        found.push(`${role} "${name.slice(0, 30)}" ${what}`);
      }
      return Array.from(new Set(found));
    },
    { width, height },
  );
}

/** Fails when the screen as it stands does not fit the viewport the page was opened with. */
export async function expectFits(page: Page, screen: string): Promise<void> {
  const viewport = page.viewportSize();
  assert.ok(viewport, 'the page has a viewport of its own');
  await settle(page);
  assert.deepEqual(
    await outsideViewport(page, viewport),
    [],
    `"${screen}" does not fit ${viewport.width} × ${viewport.height}`,
  );
}
