/** Where the permission stands: "blocked" means the system will not ask the rider again. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** One reported position; a platform may leave a coordinate out. */
export type Position = { latitude?: number | null; longitude?: number | null };

export type PositionWatch = {
  remove(): void;
  /**
   * True once the platform has ended the watch: its start failed, or it reported an error, after
   * which iOS sends nothing more. Android pauses its watches in the background and resumes them.
   */
  hasEnded(): boolean;
};

export type LocationService = {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Opens the app's page in the system settings; rejects where that cannot be done. */
  openSettings(): Promise<void>;
  /** One read of the current position with the platform's default settings. */
  getCurrentPosition(): Promise<Position>;
  /**
   * A high-accuracy watch that reports a position once the phone has moved the given distance
   * from the last one reported. The watch is live at once: remove() stops it even before the
   * platform has started it.
   */
  watchPosition(
    distanceMetres: number,
    onPosition: (position: Position) => void,
    onError: (error: unknown) => void,
  ): PositionWatch;
};
