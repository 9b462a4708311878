import { Vibration } from 'react-native';

import type { VibrationService } from './vibrationTypes';

// Android's vibrator replaces a running pattern with the next one it is given
// (VibrationModule.kt hands each to Vibrator.vibrate), so a pattern that comes meanwhile waits
// for the one before to end.
const waiting: number[][] = [];
let playing = false;

const lengthOf = (pattern: readonly number[]) => pattern.reduce((sum, ms) => sum + ms, 0);

function play(pattern: number[]): void {
  playing = true;
  Vibration.vibrate(pattern);
  setTimeout(() => {
    const next = waiting.shift();
    if (next) play(next);
    else playing = false;
  }, lengthOf(pattern));
}

/** Android: the system vibrator, whose patterns also start with a pause. */
export const vibration: VibrationService = {
  vibrate(pattern) {
    if (playing) waiting.push([...pattern]);
    else play([...pattern]);
  },
};
