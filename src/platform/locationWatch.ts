import {
  Accuracy,
  watchPositionAsync,
  type LocationObject,
  type LocationSubscription,
} from 'expo-location';

import type { Position, PositionWatch } from './locationTypes';

export const toPosition = ({ coords }: LocationObject): Position => ({
  latitude: coords?.latitude,
  longitude: coords?.longitude,
});

/**
 * A high-accuracy platform watch with the given distance interval, live at once: remove() also
 * stops a watch that the platform has not started yet. accept sees each position first.
 *
 * iOS finishes a watch's stream on every error that it reports (expo-location's
 * ios/Providers/LocationsStreamer.swift); Android reports none and the browser's watch none.
 */
export function watchPositions(
  distanceMetres: number,
  onPosition: (position: Position) => void,
  onError: (error: unknown) => void,
  accept: (position: Position) => boolean = () => true,
): PositionWatch {
  let removed = false;
  let ended = false;
  let subscription: LocationSubscription | null = null;
  watchPositionAsync(
    { accuracy: Accuracy.High, distanceInterval: distanceMetres },
    (reported) => {
      const position = toPosition(reported);
      if (!removed && accept(position)) onPosition(position);
    },
    (reason) => {
      ended = true;
      if (!removed) onError(reason);
    },
  ).then(
    (started) => {
      // Stopped while it was starting: it must not outlive its removal.
      if (removed) started.remove();
      else subscription = started;
    },
    (error: unknown) => {
      ended = true;
      if (!removed) onError(error);
    },
  );
  return {
    remove() {
      removed = true;
      subscription?.remove();
      subscription = null;
    },
    hasEnded: () => ended,
  };
}
