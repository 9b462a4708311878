import type { GeoLocationService } from './geoLocationServiceTypes';

/** The browser runs no GeoLocation service, so there is nothing to stop. */
export const geoLocationService: GeoLocationService = {
  stopService() {},
};
