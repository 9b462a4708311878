import { Vibration } from 'react-native';

import type { VibrationService } from './vibrationTypes';

// iOS buzzes for about this long, whatever a pattern asks for.
const BUZZ_MS = 400;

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

// React Native drops a pattern given while another runs, so the app times each buzz itself and
// plays a pattern that comes meanwhile once the last buzz of the one before is over.
const waiting: number[][] = [];
let playing = false;

function play(pauses: readonly number[]): void {
  playing = true;
  let delay = 0;
  for (const pause of pauses) {
    delay += pause;
    // A timer of 0 ms would still wait for a later turn.
    if (delay === 0) Vibration.vibrate();
    else setTimeout(() => Vibration.vibrate(), delay);
  }
  setTimeout(() => {
    const next = waiting.shift();
    if (next) play(next);
    else playing = false;
  }, delay + BUZZ_MS);
}

/** iOS: the system vibrator, one fixed-length buzz for each vibrating stretch of a pattern. */
export const vibration: VibrationService = {
  vibrate(pattern) {
    const pauses = pausesBeforeBuzzes(pattern);
    if (pauses.length === 0) return;
    if (playing) waiting.push(pauses);
    else play(pauses);
  },
};
