import { act } from 'react';

import { renderInBrowser } from '../../../test/renderInBrowser';
import { ConnectionBanner } from './ConnectionBanner';

function setOnLine(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

function goOnline(online: boolean) {
  act(() => {
    setOnLine(online);
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

const liveRegion = () => document.querySelector<HTMLElement>('[data-testid="connection-status"]');
const bannerRegion = () => document.querySelector<HTMLElement>('[data-testid="connection-banner"]');
/** The banner's texts that assistive tech reads; its glyph is hidden from it. */
const bannerTexts = () =>
  Array.from(bannerRegion()?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? [])
    .filter((element) => element.closest('[aria-hidden="true"]') === null)
    .map((element) => element.textContent);
const spoken = () => Array.from(liveRegion()?.children ?? [], (node) => node.textContent);

afterEach(() => setOnLine(true));

describe('ConnectionBanner (browser)', () => {
  it('keeps a polite status region mounted, empty while online', () => {
    renderInBrowser(<ConnectionBanner />);
    expect([liveRegion()?.getAttribute('role'), liveRegion()?.getAttribute('aria-live')]).toEqual([
      'status',
      'polite',
    ]);
    expect([spoken(), bannerRegion()]).toEqual([[], null]);
  });

  it('draws a named region while offline, outside the live region, whose text is said once', () => {
    renderInBrowser(<ConnectionBanner />);
    const region = liveRegion();
    goOnline(false);
    expect(bannerRegion()?.getAttribute('role')).toBe('region');
    expect(bannerRegion()?.getAttribute('aria-label')).toBe('Connection');
    expect(bannerTexts()).toEqual(['No connection']);
    expect(bannerRegion()?.closest('[aria-live]')).toBeNull();
    expect(spoken()).toEqual(['No connection']);

    goOnline(true);
    expect([bannerRegion(), spoken()]).toEqual([null, ['Connection restored']]);
    expect(liveRegion()).toBe(region);
  });

  it('starts with the banner when the browser is offline at load', () => {
    setOnLine(false);
    renderInBrowser(<ConnectionBanner />);
    expect(bannerTexts()).toEqual(['No connection']);
  });
});
