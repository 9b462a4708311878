import { Dimensions } from 'react-native';

import { debugLog } from '../../log/debugLog';
import { location } from '../../platform/location';
import type { Position, PositionWatch } from '../../platform/locationTypes';
import type { Region } from '../../platform/mapTypes';
import { positions } from '../../platform/positions';
import { showAlert } from '../../ui/alert/showAlert';

const DISTANCE_FILTER_METRES = 100;
const LATITUDE_DELTA = 0.015;

// Taken once from the window at start; a rotation keeps the first value.
const startWindow = Dimensions.get('window');
const LONGITUDE_DELTA = LATITUDE_DELTA * (startWindow.width / startWindow.height);

const PERMISSION_TITLE = 'Location permission!';
const PERMISSION_MESSAGE =
  'Your location is required to receive the orders from the restaurants around you. Please allow permission in settings.';

/** The Home screen that tracking works for: its values are read at each position. */
export type TrackingHost = {
  readonly userId: string;
  /** The sign-in that the Home belongs to (trackingSession() when it was made). */
  readonly session: number;
  isOnline(): boolean;
  isAuthenticated(): boolean;
  /** False once Home has gone away. */
  isShown(): boolean;
  /** Moves Home's map; does nothing once Home has gone away. */
  showRegion(region: Region): void;
};

// The app keeps at most one watch, whichever Home started it.
let locWatch: { owner: TrackingHost; watch: PositionWatch } | null = null;

// Counts sign-outs: the Homes made before the last one track and publish nothing.
let session = 0;

export const trackingSession = (): number => session;

const isSignedIn = (host: TrackingHost) => host.session === session;

export function regionOf(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

export function sendLocToServer(host: TrackingHost, lat: number, lng: number): void {
  if (!isSignedIn(host) || !host.isOnline() || !host.isAuthenticated()) return;
  try {
    positions.publish(host.userId, lat, lng);
    debugLog('FirestoreDB LOC SENT');
  } catch (error) {
    debugLog('Unable to send loc to FirestoreDB', error);
  }
}

export function updateLocUI(host: TrackingHost, position: Position | null | undefined): void {
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
  sendLocToServer(host, latitude, longitude);
  host.showRegion(regionOf(latitude, longitude));
}

export function fetchCurrenLocation(host: TrackingHost): void {
  location.getCurrentPosition().then(
    (position) => updateLocUI(host, position),
    (error: unknown) => debugLog(error),
  );
}

/** Stops the running watch; with an owner given, only when that Home started it. */
export function stopService(owner?: TrackingHost): void {
  if (!locWatch || (owner && locWatch.owner !== owner)) return;
  locWatch.watch.remove();
  locWatch = null;
}

export function startService(host: TrackingHost): void {
  stopService();
  const watch = location.watchPosition(
    DISTANCE_FILTER_METRES,
    (position) => updateLocUI(host, position),
    (error) => debugLog(error),
  );
  locWatch = { owner: host, watch };
}

export function Gotosetting(title: string, message: string): void {
  showAlert(title, message, [
    {
      text: 'Open Settings',
      onPress: () => {
        location.openSettings().catch(() => debugLog('cannot open settings'));
      },
    },
    { text: 'Cancel' },
  ]);
}

/** Going offline: a position still waiting to be written, or due for a retry, is dropped. */
export function stopPublishing(): void {
  positions.stop();
}

/** Sign-out: the watch stops, and no Home made until now starts or publishes anything again. */
export function endTrackingSession(): void {
  stopService();
  stopPublishing();
  session += 1;
}

/**
 * Makes sure of the location permission, then reads the position once and starts the watch. An
 * answer that comes after Home has gone, or after a sign-out, starts nothing: a new watch would
 * outlive its Home or take the place of a newer Home's watch.
 */
export async function setupForLocListener(host: TrackingHost): Promise<void> {
  const stillWanted = () => host.isShown() && isSignedIn(host);
  try {
    let permission = await location.checkPermission();
    if (!stillWanted()) return;
    if (permission !== 'granted') permission = await location.requestPermission();
    if (!stillWanted()) return;
    if (permission === 'granted') {
      fetchCurrenLocation(host);
      startService(host);
    } else if (permission === 'blocked') {
      Gotosetting(PERMISSION_TITLE, PERMISSION_MESSAGE);
    }
  } catch (error) {
    debugLog(error);
  }
}
