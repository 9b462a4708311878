import type { BackgroundLocationService } from './backgroundLocationTypes';

/** A browser has no location updates for a page in the background: nothing starts. */
export const backgroundLocation: BackgroundLocationService = {
  start: async () => undefined,
  stop: async () => undefined,
  setReceiver() {},
};
