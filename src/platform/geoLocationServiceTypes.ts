export type GeoLocationService = {
  /** Asks the app's native GeoLocation service to stop; nothing waits for its answer. */
  stopService(): void;
};
