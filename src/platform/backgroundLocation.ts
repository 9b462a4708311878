import {
  Accuracy,
  hasStartedLocationUpdatesAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  type LocationObject,
} from 'expo-location';
import { defineTask } from 'expo-task-manager';

import type { BackgroundLocationService, BackgroundReceiver } from './backgroundLocationTypes';
import { toPosition } from './locationWatch';

const TASK_NAME = 'kestrune-background-location';

const NOTIFICATION_TITLE = 'Kestrune is sharing your location';
const NOTIFICATION_BODY =
  'While you are online, Kestrune shares your location so that orders near you reach you.';

/** What a location task receives: iOS sends no locations with an error. */
type LocationTaskData = { locations?: LocationObject[] };

let receiver: BackgroundReceiver | null = null;

// One call at a time, in the order made: a stop must not overtake the start before it.
let lastCall: Promise<unknown> = Promise.resolve();

function inTurn(call: () => Promise<void>): Promise<void> {
  const next = lastCall.then(call);
  lastCall = next.catch(() => undefined);
  return next;
}

// Stopping updates that do not run is an error on both platforms.
const stop = () =>
  inTurn(async () => {
    if (await hasStartedLocationUpdatesAsync(TASK_NAME)) await stopLocationUpdatesAsync(TASK_NAME);
  });

// At module scope, from the app's entry: a system launch for the task finds it defined.
defineTask<LocationTaskData>(TASK_NAME, async ({ data, error }) => {
  if (!receiver) {
    await stop().catch(() => undefined);
    return;
  }
  if (error) receiver.onError(error);
  const newest = data?.locations?.at(-1);
  if (newest) receiver.onPosition(toPosition(newest));
});

/** Android and iOS: expo-location's background updates, handed to a task of expo-task-manager. */
export const backgroundLocation: BackgroundLocationService = {
  // Starting a started task only updates its options (expo-task-manager's TaskService).
  start: (distanceMetres) =>
    inTurn(() =>
      startLocationUpdatesAsync(TASK_NAME, {
        accuracy: Accuracy.High,
        distanceInterval: distanceMetres,
        showsBackgroundLocationIndicator: true,
        pausesUpdatesAutomatically: false,
        foregroundService: {
          notificationTitle: NOTIFICATION_TITLE,
          notificationBody: NOTIFICATION_BODY,
          // The rider who swipes the app away has ended it, and the sharing with it.
          killServiceOnDestroy: true,
        },
      }),
    ),
  stop,
  setReceiver(next) {
    receiver = next;
  },
};
