import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ConnectionAnnouncerView } from './connectionAnnouncerTypes';

/** Android and iOS: the screen reader speaks each new text as it comes. */
export const ConnectionAnnouncer: ConnectionAnnouncerView = ({ text }) => {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return null;
};
