import { Vibration } from 'react-native';

import type { VibrationService } from './vibrationTypes';

/** Android and iOS: the system vibrator, whose patterns start with a pause too. */
export const vibration: VibrationService = {
  vibrate(pattern) {
    Vibration.vibrate([...pattern]);
  },
};
