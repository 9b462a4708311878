import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { snackbarStore } from './snackbarStore';

/** Android and iOS: the screen reader speaks each message as it is shown. */
export function SnackbarAnnouncer() {
  useEffect(
    () =>
      snackbarStore.announceTo((message) =>
        AccessibilityInfo.announceForAccessibility(message.text),
      ),
    [],
  );
  return null;
}
