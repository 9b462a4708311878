import { useDrawerStatus } from '@react-navigation/drawer';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { screenAccess } from './accessibility';
import { HeadingFocusContext } from './headingFocus';

/**
 * Moves focus into the drawer's panel when it opens, and asks the shown screen's heading to
 * take it when it closes. Gives whether the drawer is open.
 */
export function useDrawerFocus(panel: RefObject<HostInstance | null>): boolean {
  const status = useDrawerStatus();
  const headingFocus = useContext(HeadingFocusContext);
  const shown = useRef(status);
  useEffect(() => {
    if (status === shown.current) return;
    shown.current = status;
    if (status === 'open') {
      headingFocus?.cancel();
      screenAccess.moveFocus(panel.current);
    } else {
      headingFocus?.request();
    }
  }, [status, headingFocus, panel]);
  return status === 'open';
}
