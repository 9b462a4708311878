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
 * Android's coarse ("Approximate") and iOS's reduced accuracy (Precise Off) place the rider
 * kilometres off, too far to follow a delivery. Such a grant counts as blocked: only the system
 * settings give the precise location for sure (Android stops showing its dialog after two
 * refusals, while its answer still says that it may ask again).
 */
function toPermission(
  { granted, canAskAgain }: PermissionResponse,
  imprecise: boolean,
): LocationPermission {
  if (granted) return imprecise ? 'blocked' : 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}

// The foreground answers carry the accuracy in a record of their platform.
const fromForeground = (answer: LocationPermissionResponse) =>
  toPermission(answer, answer.android?.accuracy === 'coarse' || answer.ios?.accuracy === 'reduced');

/** iOS's background answer has no `ios` record: its accuracy is a field of its own. */
type IosBackgroundAnswer = PermissionResponse & { accuracy?: 'full' | 'reduced' };

const fromIosBackground = (answer: IosBackgroundAnswer) =>
  toPermission(answer, answer.accuracy === 'reduced');

// iOS: the app asks to follow the rider at all times, which iOS offers only after the
// when-in-use step. A rider who keeps "While Using" is tracked as well: background updates that
// start in the foreground need no more. The answer to the second step is not awaited.
async function requestPermission(): Promise<LocationPermission> {
  const foreground = fromForeground(await requestForegroundPermissionsAsync());
  if (Platform.OS === 'ios' && foreground === 'granted') {
    requestBackgroundPermissionsAsync().catch(() => undefined);
  }
  return foreground;
}

/** Android and iOS: expo-location, whose watch filters by distance on the phone itself. */
export const location: LocationService = {
  // iOS: anything short of "always" is asked again, which iOS answers without a prompt once
  // the rider has chosen.
  checkPermission: async () =>
    Platform.OS === 'ios'
      ? fromIosBackground(await getBackgroundPermissionsAsync())
      : fromForeground(await getForegroundPermissionsAsync()),
  requestPermission,
  openSettings: async () => {
    await Linking.openSettings();
  },
  getCurrentPosition: async () => toPosition(await getCurrentPositionAsync()),
  watchPosition: (distanceMetres, onPosition, onError) =>
    watchPositions(distanceMetres, onPosition, onError),
};
