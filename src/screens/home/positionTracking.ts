import { AppState, Dimensions, type NativeEventSubscription } from 'react-native';

import { debugLog } from '../../log/debugLog';
import { backgroundLocation } from '../../platform/backgroundLocation';
import type { BackgroundReceiver } from '../../platform/backgroundLocationTypes';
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

// In the foreground, one watch serves the map and the publishing. While the rider is online,
// background updates carry on when the app is in the background (Android's foreground service,
// iOS's background location); their positions take the same updateLocUI and sendLocToServer of
// the Home that tracks, so each is written once and under the same checks.
//
// The app keeps at most one watch, whichever Home started it, with its hook on the app's return
// to the foreground.
let locWatch: {
  owner: TrackingHost;
  watch: PositionWatch;
  foreground: NativeEventSubscription;
} | null = null;

// Whether the background updates were started since they were last stopped.
let backgroundStarted = false;

// Counts sign-outs: the Homes made before the last one track and publish nothing.
let session = 0;

export const trackingSession = (): number => session;

const isSignedIn = (host: TrackingHost) => host.session === session;

function regionOf(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

function sendLocToServer(host: TrackingHost, lat: number, lng: number): void {
  if (!isSignedIn(host) || !host.isOnline() || !host.isAuthenticated()) return;
  try {
    positions.publish(host.userId, lat, lng);
    debugLog('FirestoreDB LOC SENT');
  } catch (error) {
    debugLog('Unable to send loc to FirestoreDB', error);
  }
}

function updateLocUI(host: TrackingHost, position: Position | null | undefined): void {
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
  sendLocToServer(host, latitude, longitude);
  host.showRegion(regionOf(latitude, longitude));
}

function fetchCurrenLocation(host: TrackingHost): void {
  location.getCurrentPosition().then(
    (position) => updateLocUI(host, position),
    (error: unknown) => debugLog(error),
  );
}

// In the foreground, and in iOS's inactive state (Control Centre, a call), the watch serves the
// map and the publishing: taking the background updates' copy of a position too would write it
// twice. In the background the watch is paused, and these are the positions.
const backgroundReceiver: BackgroundReceiver = {
  onPosition(position) {
    if (locWatch && AppState.currentState === 'background') updateLocUI(locWatch.owner, position);
  },
  onError: (error) => debugLog(error),
};

/** Stops the running watch; with an owner given, only when that Home started it. */
export function stopService(owner?: TrackingHost): void {
  if (!locWatch || (owner && locWatch.owner !== owner)) return;
  locWatch.watch.remove();
  locWatch.foreground.remove();
  locWatch = null;
  backgroundLocation.setReceiver(null);
}

/**
 * Starts the watch, whose positions go to updateLocUI; errors are only logged. While the rider
 * is online, a return of the app to the foreground brings back a watch that the platform ended.
 */
export function startService(host: TrackingHost): void {
  stopService();
  const watch = location.watchPosition(
    DISTANCE_FILTER_METRES,
    (position) => updateLocUI(host, position),
    (error) => debugLog(error),
  );
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') resumeTracking(host);
  });
  locWatch = { owner: host, watch, foreground };
  backgroundLocation.setReceiver(backgroundReceiver);
}

/**
 * While the rider is online, positions keep coming while the app is in the background (the
 * maps app in front, the phone in a pocket): Android shows its ongoing notification, iOS its
 * location indicator. They go through updateLocUI of the Home that tracks. Android opens the
 * location service only for an app in the foreground; from the background, the next return to
 * the foreground starts the updates.
 */
export function startBackgroundUpdates(host: TrackingHost): void {
  const tracking = locWatch?.owner === host && isSignedIn(host);
  if (!tracking || !host.isOnline() || AppState.currentState !== 'active') return;
  backgroundStarted = true;
  backgroundLocation.start(DISTANCE_FILTER_METRES).catch((error: unknown) => {
    backgroundStarted = false;
    debugLog(error);
  });
}

/** Going offline or signing out: nothing comes in the background any more. */
export function stopBackgroundUpdates(): void {
  backgroundStarted = false;
  backgroundLocation.stop().catch((error: unknown) => debugLog(error));
}

function Gotosetting(title: string, message: string): void {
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

/**
 * Sign-out: the watch and the background updates stop, and no Home made until now starts or
 * publishes anything again.
 */
export function endTrackingSession(): void {
  stopService();
  stopPublishing();
  stopBackgroundUpdates();
  session += 1;
}

/**
 * Makes sure of the location permission, then reads the position once and starts the watch, and
 * for an online rider the background updates. Blocked, it shows the alert that leads to the
 * settings. Once stillWanted() is false, an answer starts nothing.
 */
async function trackWithPermission(host: TrackingHost, stillWanted: () => boolean) {
  try {
    let permission = await location.checkPermission();
    if (!stillWanted()) return;
    if (permission !== 'granted') permission = await location.requestPermission();
    if (!stillWanted()) return;
    if (permission === 'granted') {
      fetchCurrenLocation(host);
      startService(host);
      startBackgroundUpdates(host);
    } else if (permission === 'blocked') {
      Gotosetting(PERMISSION_TITLE, PERMISSION_MESSAGE);
    }
  } catch (error) {
    debugLog(error);
  }
}

/**
 * Home's start of tracking. An answer that comes after Home has gone, or after a sign-out,
 * starts nothing: a new watch would outlive its Home or take the place of a newer Home's watch.
 */
export function setupForLocListener(host: TrackingHost): Promise<void> {
  return trackWithPermission(host, () => host.isShown() && isSignedIn(host));
}

/**
 * The app is back in the foreground. For an online rider, a watch that the platform ended (iOS
 * ends it when the location is switched off or the permission taken away) starts again after a
 * new look at the permission, and background updates that could not start then start now.
 */
function resumeTracking(host: TrackingHost): void {
  if (locWatch?.owner !== host || !isSignedIn(host) || !host.isOnline()) return;
  if (locWatch.watch.hasEnded()) {
    void trackWithPermission(host, () => locWatch?.owner === host && isSignedIn(host));
  } else if (!backgroundStarted) {
    startBackgroundUpdates(host);
  }
}
