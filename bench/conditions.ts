import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * A mid-range phone's screen: its size in CSS pixels, its density, touch. At one device pixel
 * per CSS pixel Chromium keeps subpixel text, and for that gives each card of a scrolled list its
 * own compositor layer, each to be updated on every frame; at a phone's density it draws them
 * all in one layer, as a phone's browser does.
 */
export const PHONE_SCREEN = {
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** What a page runs under: a CPU slowdown and, optionally, a slower network. */
export type Conditions = {
  name: string;
  /** Chromium's CPU throttling rate: 4 runs the page's main thread four times slower. */
  cpuSlowdown: number;
  network?: { downloadKbps: number; uploadKbps: number; latencyMs: number };
};

export const UNTHROTTLED: Conditions = { name: 'unthrottled', cpuSlowdown: 1 };

/** A mid-range phone's CPU, for what needs no network. */
export const SLOW_CPU: Conditions = { name: 'CPU 4x', cpuSlowdown: 4 };

/** A low-end phone's CPU, for a list's worst case. */
export const SLOWER_CPU: Conditions = { name: 'CPU 6x', cpuSlowdown: 6 };

/** A mid-range phone on a middling mobile connection. */
export const PHONE: Conditions = {
  name: 'CPU 4x, 1.6 Mbps / 750 kbps, 150 ms RTT',
  cpuSlowdown: 4,
  network: { downloadKbps: 1600, uploadKbps: 750, latencyMs: 150 },
};

/** Sets the conditions on a page's DevTools session; set before a navigation, they hold for it. */
export async function applyConditions(cdp: CDPSession, conditions: Conditions): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  const { network } = conditions;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network?.latencyMs ?? 0,
    // Bytes a second; -1 leaves the direction unthrottled.
    downloadThroughput: network ? (network.downloadKbps * 1000) / 8 : -1,
    uploadThroughput: network ? (network.uploadKbps * 1000) / 8 : -1,
  });
}

/** A page with its DevTools session, for conditions and heap readings. */
export async function pageWithSession(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  return { page, cdp: await context.newCDPSession(page) };
}
