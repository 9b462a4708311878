import type { Locator } from 'playwright-core';

const PROBE = '__axProbe';

/**
 * Names of the nodes with this role under `within` that Chromium's accessibility tree exposes
 * (not ignored: hidden, inert or aria-hidden ones are left out), as a screen reader gets them.
 */
export async function exposedNames(within: Locator, role: string): Promise<string[]> {
  const page = within.page();
  const session = await page.context().newCDPSession(page);
  try {
    await within.evaluate((node, key) => {
      (window as unknown as Record<string, Element>)[key] = node;
    }, PROBE);
    const { result } = await session.send('Runtime.evaluate', { expression: `window.${PROBE}` });
    const { nodes } = await session.send('Accessibility.queryAXTree', {
      objectId: result.objectId,
      role,
    });
    return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
  } finally {
    await page.evaluate((key) => delete (window as unknown as Record<string, unknown>)[key], PROBE);
    await session.detach();
  }
}
