export type VibrationService = {
  /** Vibrates once with the pattern: milliseconds off and on in turn, starting with off. */
  vibrate(pattern: readonly number[]): void;
};
