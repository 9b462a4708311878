import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { createDistanceFilter } from './distanceFilter';
import type { LocationPermission, LocationService } from './locationTypes';
import { toPosition, watchPositions } from './locationWatch';

/** The browser's own answer: "denied" is final, the page cannot ask again. */
async function browserState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// expo-location answers "may ask again" in every case; a dismissed prompt is only a denial.
async function toPermission(response: LocationPermissionResponse): Promise<LocationPermission> {
  if (response.granted) return 'granted';
  return (await browserState()) === 'denied' ? 'blocked' : 'denied';
}

/**
 * Browser: expo-location over the Geolocation API, which has no distance filter, so the app
 * applies its own, and no settings page that a page could open.
 */
export const location: LocationService = {
  checkPermission: async () => toPermission(await getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await requestForegroundPermissionsAsync()),
  openSettings: async () => {
    throw new Error('A web page cannot open the browser settings');
  },
  getCurrentPosition: async () => toPosition(await getCurrentPositionAsync()),
  watchPosition: (distanceMetres, onPosition, onError) =>
    watchPositions(distanceMetres, onPosition, onError, createDistanceFilter(distanceMetres)),
};
