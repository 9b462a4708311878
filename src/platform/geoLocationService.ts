import { NativeModules, Platform } from 'react-native';

import { debugLog } from '../log/debugLog';
import type { GeoLocationService } from './geoLocationServiceTypes';

type NativeGeoLocation = { stopService(): unknown };

/** Android: the app's own GeoLocation service, on builds that carry it; iOS has none. */
export const geoLocationService: GeoLocationService = {
  stopService() {
    const service = NativeModules.GeoLocation as NativeGeoLocation | undefined;
    if (Platform.OS !== 'android' || !service) return;
    // A throw counts as a refusal, so it is logged like one.
    new Promise((resolve) => resolve(service.stopService())).then(
      () => debugLog('Service stoped...'),
      (error: unknown) => debugLog(error),
    );
  },
};
