import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { SnackbarAnnouncerView } from './snackbarAnnouncerTypes';
import { snackbarStore } from './snackbarStore';

/** Android and iOS: the screen reader speaks each message as it is shown. */
export const SnackbarAnnouncer: SnackbarAnnouncerView = () => {
  useEffect(
    () =>
      snackbarStore.announceTo((message) =>
        AccessibilityInfo.announceForAccessibility(message.text),
      ),
    [],
  );
  return null;
};
