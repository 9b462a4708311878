import { AccessibilityInfo } from 'react-native';

import type { ScreenAccess } from './accessibilityTypes';

// Phones have no keyboard focus to move: the screen reader's focus follows instead.
export const screenAccess: ScreenAccess = {
  hiddenWhile: (hidden) => ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }),
  scriptFocus: {},
  // A screen reader reaches each choice by itself; there are no arrow keys to take.
  rovingStop: () => ({}),
  arrowKeys: () => ({}),
  moveFocus(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  // The screen reader finds its own way back after a dialog.
  restoreLostFocus() {},
  rememberFocus: () => () => false,
};
