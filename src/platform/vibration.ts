import { Vibration } from 'react-native';

import type { VibrationService } from './vibrationTypes';

/** Android: the system vibrator, whose patterns also start with a pause. */
export const vibration: VibrationService = {
  vibrate(pattern) {
    Vibration.vibrate([...pattern]);
  },
};
