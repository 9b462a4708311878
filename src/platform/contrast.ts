import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreference } from './contrastTypes';

// Android's high-contrast text and iOS's darker system colours are the phones' ways of asking.
const setting =
  Platform.OS === 'android'
    ? {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      }
    : {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      };

export const contrastPreference: ContrastPreference = {
  current: () => false,
  watch(onChange) {
    let live = true;
    const subscription = AccessibilityInfo.addEventListener(
      setting.event as 'highTextContrastChanged',
      onChange,
    );
    setting.read().then(
      (more) => {
        if (live) onChange(more);
      },
      () => {},
    );
    return () => {
      live = false;
      subscription.remove();
    };
  },
};
