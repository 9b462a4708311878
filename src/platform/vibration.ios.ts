import { Vibration } from 'react-native';

import type { VibrationService } from './vibrationTypes';

/**
 * iOS buzzes for a fixed time and reads each entry of a pattern as the pause before a buzz, so
 * each vibrating stretch becomes one buzz at the moment it would start.
 */
export function pausesBeforeBuzzes(pattern: readonly number[]): number[] {
  const pauses: number[] = [];
  let elapsed = 0;
  let lastBuzz = 0;
  pattern.forEach((milliseconds, index) => {
    const vibrates = index % 2 === 1 && milliseconds > 0;
    if (vibrates) {
      pauses.push(elapsed - lastBuzz);
      lastBuzz = elapsed;
    }
    elapsed += milliseconds;
  });
  return pauses;
}

/** iOS: the system vibrator, one fixed-length buzz for each vibrating stretch of a pattern. */
export const vibration: VibrationService = {
  vibrate(pattern) {
    const pauses = pausesBeforeBuzzes(pattern);
    if (pauses.length > 0) Vibration.vibrate(pauses);
  },
};
