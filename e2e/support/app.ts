import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { startTempServer } from './devServer';

export const ARTIFACTS = path.resolve(__dirname, '..', '..', 'artifacts', 'e2e');

/** Where the browser says the rider is. */
export const OSLO = { latitude: 59.9139, longitude: 10.7522 };

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through "npm run test:e2e"`);
  return value;
}

/** How the browser stands in for the rider's phone. */
export type Device = {
  /** Part of the screenshots' names, for the devices other than the journeys' own. */
  name: string;
  viewport: { width: number; height: number };
  /** A mobile browser: touch, and a layout viewport that widens to content wider than it. */
  isMobile?: boolean;
};

export const DEVICES = {
  /** The journeys' own: a phone's size in a desktop browser. */
  phoneSized: { name: 'phone-sized', viewport: { width: 412, height: 860 } },
  /** A phone's browser at its own size. */
  phone: { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true },
  /** The narrowest width content must reflow into (a 1280 px window at 400 %, or a small phone). */
  narrow: { name: 'narrow', viewport: { width: 320, height: 640 } },
} satisfies Record<string, Device>;

export type RunningApp = {
  origin: string;
  device: Device;
  page: Page;
  context: BrowserContext;
  /** Saves a screenshot under artifacts/e2e and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * Starts the dev back-end on a fresh temporary database, serving the web build made for this
 * run, and opens a new Chromium page on it at phone size, for a rider who has allowed the
 * location (Chromium refuses a permission nobody granted) and stands in Oslo.
 */
export async function startApp(device: Device = DEVICES.phoneSized): Promise<RunningApp> {
  const port = Number(setting('E2E_PORT', process.env.E2E_PORT));
  const webRoot = setting('E2E_WEB_ROOT', process.env.E2E_WEB_ROOT);
  const executablePath = setting('E2E_CHROMIUM', process.env.E2E_CHROMIUM);
  const server = await startTempServer(port, webRoot);
  const { origin } = server;

  let browser: Browser | null = null;
  try {
    browser = await launchChromium(executablePath);
    const context = await browser.newContext({
      viewport: device.viewport,
      isMobile: device.isMobile ?? false,
      hasTouch: device.isMobile ?? false,
      permissions: ['geolocation'],
      geolocation: OSLO,
    });
    const page = await context.newPage();
    const opened = browser;
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    return {
      origin,
      device,
      page,
      context,
      async screenshot(name) {
        // Let drawer slides and snackbar fades finish, so the picture shows the settled screen.
        await page.waitForTimeout(600);
        const suffix = device === DEVICES.phoneSized ? '' : `-${device.name}`;
        const file = path.join(ARTIFACTS, `${name}${suffix}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}

/**
 * Runs a journey on a fresh app opened at Login; `prepare` sets the browser up (permissions,
 * position) before the first page load.
 */
export async function withApp(
  run: (app: RunningApp) => Promise<void>,
  prepare?: (app: RunningApp) => Promise<void>,
  device?: Device,
): Promise<void> {
  const app = await startApp(device);
  try {
    await prepare?.(app);
    await app.page.goto(`${app.origin}/`);
    await app.page.getByPlaceholder('* Email').waitFor();
    await run(app);
  } finally {
    await app.close();
  }
}
