import {
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
  type PermissionResponse,
} from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationPermission, LocationService } from './locationTypes';
import { toPosition, watchPositions } from './locationWatch';

/**
 * Android's coarse and iOS's reduced accuracy place the rider kilometres off, too far to follow
 * a delivery; only the system settings (Android also a new prompt) give the precise location.
 */
function toPermission(
  response: PermissionResponse | LocationPermissionResponse,
): LocationPermission {
  const details = response as LocationPermissionResponse;
  if (details.ios?.accuracy === 'reduced' && response.granted) return 'blocked';
  const coarseOnly = details.android?.accuracy === 'coarse';
  if (response.granted && !coarseOnly) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// iOS: the app asks to follow the rider at all times, which iOS offers only after the
// when-in-use step. The app tracks in the foreground only, so a rider who keeps "While Using"
// is tracked as well; the answer to the second step changes nothing and is not awaited.
async function requestPermission(): Promise<LocationPermission> {
  const foreground = toPermission(await requestForegroundPermissionsAsync());
  if (Platform.OS === 'ios' && foreground === 'granted') {
    requestBackgroundPermissionsAsync().catch(() => undefined);
  }
  return foreground;
}

/** Android and iOS: expo-location, whose watch filters by distance on the phone itself. */
export const location: LocationService = {
  // iOS: anything short of "always" is asked again, which iOS answers without a prompt once
  // the rider has chosen.
  async checkPermission() {
    return toPermission(
      await (Platform.OS === 'ios'
        ? getBackgroundPermissionsAsync()
        : getForegroundPermissionsAsync()),
    );
  },
  requestPermission,
  openSettings: async () => {
    await Linking.openSettings();
  },
  getCurrentPosition: async () => toPosition(await getCurrentPositionAsync()),
  watchPosition: (distanceMetres, onPosition, onError) =>
    watchPositions(distanceMetres, onPosition, onError),
};
