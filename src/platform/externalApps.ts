import { Linking } from 'react-native';

import { debugLog } from '../log/debugLog';

/** Hand-offs to the phone's own apps; failures reach the logs only, never the rider. */
export type ExternalApps = {
  /** Opens the dialer on a "tel:" URL when the system can handle it. */
  callNumber(url: string): Promise<void>;
  /** Opens driving directions from where the phone is to the destination. */
  openDirections(latitude: number, longitude: number): Promise<void>;
};

const DIRECTIONS_URL = 'https://www.google.com/maps/dir/?api=1';

function logFailure(error: unknown): void {
  console.error('An error occurred', error);
}

/** Linking reaches the dialer and the maps app on the phones and opens a tab in the browser. */
export const externalApps: ExternalApps = {
  async callNumber(url) {
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
      else debugLog("Can't handle url: " + url);
    } catch (error) {
      logFailure(error);
    }
  },
  async openDirections(latitude, longitude) {
    // No origin: the maps app starts from where the phone is.
    const url =
      `${DIRECTIONS_URL}&destination=${latitude},${longitude}` +
      '&travelmode=driving&dir_action=navigate';
    try {
      await Linking.openURL(url);
    } catch (error) {
      logFailure(error);
    }
  },
};
