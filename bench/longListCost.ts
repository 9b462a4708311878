import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO } from '../e2e/support/devServer';
import type { Conditions } from './conditions';
import { scrollRounds, type ScrollResult } from './fastScroll';
import { listContext, loadPagesTo, openListWithPages, PAGE_SIZE, signedInPage } from './listAppend';

/** Order rows of the long list: the second demo rider must hold exactly this many orders. */
export const LONG_ROWS = 1000;

/** The page's JS heap after a full GC, and the elements its document holds. */
export type Footprint = { heapBytes: number; elements: number };

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes: usedSize, elements };
}

export type LongListResult = {
  firstPage: Footprint;
  allPages: Footprint;
  /** Heap growth a row from the first page to all LONG_ROWS rows loaded. */
  heapPerRow: number;
  scroll: ScrollResult;
};

/**
 * Signs the second demo rider in, opens the order list and reads the heap with its first page,
 * loads the list page by page to LONG_ROWS rows and reads it again, then scrolls the whole list
 * from top to bottom under the conditions, in turns with an idle page.
 */
export async function measureLongList(
  browser: Browser,
  origin: string,
  conditions: Conditions,
): Promise<LongListResult> {
  const context = await listContext(browser);
  try {
    const page = await signedInPage(context, origin, DEMO.secondEmail);
    const cdp = await context.newCDPSession(page);
    await openListWithPages(page, origin, 'orders', 1);
    const firstPage = await footprint(page, cdp);
    const pages = LONG_ROWS / PAGE_SIZE;
    const lastRow = (await loadPagesTo(page, 'orders', pages))[pages]?.last;
    if (!lastRow) throw new Error(`The order list's page ${pages} brought no rows`);
    const allPages = await footprint(page, cdp);
    const heapPerRow = (allPages.heapBytes - firstPage.heapBytes) / (LONG_ROWS - PAGE_SIZE);
    const scroll = await scrollRounds(context, page, lastRow, conditions);
    return { firstPage, allPages, heapPerRow, scroll };
  } finally {
    await context.close();
  }
}
