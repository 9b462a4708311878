import { debugLog } from '../log/debugLog';
import type { PositionPublisher } from './positionTypes';

export type RiderPosition = { userId: string; lat: number; lng: number };

/** Hands one position to the store; resolves once it is written. */
export type PositionWrite = (position: RiderPosition) => Promise<void>;

/** Pauses before each retry after failures in a row: 1 s, doubling, at most 30 s. */
export const RETRY_PAUSE_MS = { first: 1_000, longest: 30_000 } as const;

type PublisherOptions = {
  /** Throws at once when the position cannot be handed over at all. */
  check(position: RiderPosition): void;
  write: PositionWrite;
  /** 0 to 1: spreads the pauses, so that phones that lost the service together do not return together. */
  random?: () => number;
};

const isSame = (a: RiderPosition | null, b: RiderPosition) =>
  a !== null && a.userId === b.userId && a.lat === b.lat && a.lng === b.lng;

/** The pause before the retry after the given number of failures in a row (1 or more). */
export function retryPause(failures: number, random: number): number {
  const full = Math.min(RETRY_PAUSE_MS.longest, RETRY_PAUSE_MS.first * 2 ** (failures - 1));
  return Math.round(full * (0.75 + 0.25 * random));
}

/**
 * Writes the rider's positions in the order they came, so that an older one can never land after
 * a newer one: at most one write in flight, and only the newest position waits behind it. A
 * failed write is tried again after a growing pause, unless a newer position has taken its place;
 * a position equal to the last one written is not written again. stop() drops what waits.
 *
 * States: idle; writing (one in flight, maybe a newer one waiting); pausing after a failure (the
 * newest position waiting for the pause to end).
 */
export function createPositionPublisher({
  check,
  write,
  random = Math.random,
}: PublisherOptions): PositionPublisher {
  let inFlight = false;
  let waiting: RiderPosition | null = null;
  // What the document holds as far as the app knows; unknown after a failure, which may have landed.
  let written: RiderPosition | null = null;
  let failures = 0;
  let pause: ReturnType<typeof setTimeout> | null = null;
  // Bumped by stop(): a write that ends after it is not retried.
  let generation = 0;

  const next = () => {
    if (inFlight || pause || !waiting) return;
    const position = waiting;
    waiting = null;
    if (isSame(written, position)) return;
    inFlight = true;
    const startedIn = generation;
    // A write that throws at once counts as a failed one, not as one still in flight.
    new Promise<void>((resolve) => resolve(write(position))).then(
      () => {
        written = position;
        if (startedIn === generation) failures = 0;
        settle();
      },
      (error: unknown) => {
        debugLog('Unable to send loc to FirestoreDB', error);
        written = null;
        if (startedIn === generation) {
          failures += 1;
          waiting ??= position;
          pause = setTimeout(
            () => {
              pause = null;
              next();
            },
            retryPause(failures, random()),
          );
        }
        settle();
      },
    );
  };

  const settle = () => {
    inFlight = false;
    next();
  };

  return {
    publish(userId, lat, lng) {
      const position = { userId, lat, lng };
      check(position);
      waiting = position;
      next();
    },
    stop() {
      generation += 1;
      waiting = null;
      failures = 0;
      if (pause) clearTimeout(pause);
      pause = null;
    },
  };
}
