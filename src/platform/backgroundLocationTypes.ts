import type { Position } from './locationTypes';

/** Where the positions of the background updates go. */
export type BackgroundReceiver = {
  onPosition(position: Position): void;
  onError(error: unknown): void;
};

export type BackgroundLocationService = {
  /**
   * Starts high-accuracy updates with the given distance interval that go on while the app is in
   * the background: on Android through a foreground service with its ongoing notification, on
   * iOS with the system's location indicator. The app must be in the foreground. Starting again
   * while they run keeps one set of updates. Calls reach the platform in the order made.
   */
  start(distanceMetres: number): Promise<void>;
  /** Stops the updates where they run. */
  stop(): Promise<void>;
  /**
   * The one receiver, which gets the newest position of each batch. An update that arrives with
   * none (the system started the app for the updates alone) stops them.
   */
  setReceiver(receiver: BackgroundReceiver | null): void;
};
