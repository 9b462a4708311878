import {
  Accuracy,
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationPermissionResponse,
  type LocationSubscription,
  type PermissionResponse,
} from 'expo-location';
import { Linking, Platform } from 'react-native';

import { createDistanceFilter } from './distanceFilter';
import type { LocationPermission, LocationService, Position } from './locationTypes';

function toPermission(
  response: PermissionResponse | LocationPermissionResponse,
): LocationPermission {
  // Android may grant only the coarse location, which is not enough to follow a rider.
  const coarseOnly = 'android' in response && response.android?.accuracy === 'coarse';
  if (response.granted && !coarseOnly) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const toPosition = ({ coords }: LocationObject): Position => ({
  latitude: coords?.latitude,
  longitude: coords?.longitude,
});

// iOS: the rider is followed at all times, which iOS grants only after the when-in-use step.
// Android and the browser: the fine (foreground) location.
async function requestPermission(): Promise<LocationPermission> {
  const foreground = toPermission(await requestForegroundPermissionsAsync());
  if (Platform.OS !== 'ios' || foreground !== 'granted') return foreground;
  return toPermission(await requestBackgroundPermissionsAsync());
}

export const location: LocationService = {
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
  watchPosition(distanceMetres, onPosition, onError) {
    const passes = createDistanceFilter(distanceMetres);
    let removed = false;
    let subscription: LocationSubscription | null = null;
    watchPositionAsync(
      { accuracy: Accuracy.High, distanceInterval: distanceMetres },
      (reported) => {
        const position = toPosition(reported);
        if (!removed && passes(position)) onPosition(position);
      },
      (reason) => {
        if (!removed) onError(reason);
      },
    ).then(
      (started) => {
        // Stopped while it was starting: it must not outlive its removal.
        if (removed) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (!removed) onError(error);
      },
    );
    return {
      remove() {
        removed = true;
        subscription?.remove();
        subscription = null;
      },
    };
  },
};
