import type { Page } from 'playwright-core';

const QUIET_MS = 150;
const CAP_MS = 3000;

/**
 * Waits until the page has gone a moment without DOM changes (capped, for screens that never
 * rest), then for a painted frame: restyles and slides have landed.
 */
export function settle(page: Page): Promise<void> {
  // No named functions inside: the page gets this code as source, without tsx's helpers.
  return page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let lastChange = start;
        const observer = new MutationObserver(() => {
          lastChange = performance.now();
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const poll = setInterval(() => {
          const now = performance.now();
          if (now - lastChange < quietMs && now - start < capMs) return;
          clearInterval(poll);
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }, 25);
      }),
    { quietMs: QUIET_MS, capMs: CAP_MS },
  );
}
