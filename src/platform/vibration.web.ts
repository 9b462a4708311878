import type { VibrationService } from './vibrationTypes';

/** Browser: the Vibration API where it exists; its patterns start with vibrating, hence the 0. */
export const vibration: VibrationService = {
  vibrate(pattern) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate([0, ...pattern]);
    }
  },
};
