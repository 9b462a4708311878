import { randomUUID } from 'node:crypto';

import { unmountAll } from './renderInBrowser';

// React's act() is how the tests wait for a render, as Testing Library does for the phones.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays out no text, so the browser's wait for a loaded font to draw would never end.
jest.mock('fontfaceobserver', () =>
  jest.fn().mockImplementation(() => ({ load: () => Promise.resolve() })),
);

// Browsers have it; jsdom's crypto does not.
if (typeof crypto.randomUUID !== 'function') {
  Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
}

// jsdom lays nothing out, so no element ever changes size.
if (typeof ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

afterEach(unmountAll);
