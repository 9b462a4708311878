import { useDrawerStatus } from '@react-navigation/drawer';
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { screenAccess } from './accessibility';
import { HeadingFocusContext } from './headingFocus';

/** Whether the rider chose one of the drawer's items since it opened; told by the navigator. */
type DrawerItemChoice = { choose(): void; forget(): void; made(): boolean };

export function createDrawerItemChoice(): DrawerItemChoice {
  let chosen = false;
  return {
    choose: () => {
      chosen = true;
    },
    forget: () => {
      chosen = false;
    },
    made: () => chosen,
  };
}

export const DrawerItemChoiceContext = createContext<DrawerItemChoice | null>(null);

/**
 * Moves focus into the drawer's panel when it opens. When it closes on a chosen item, the shown
 * screen's heading takes focus; when it only closes (Escape, a tap beside it), focus goes back
 * to what had it before, the menu button, or to the heading where that cannot be told.
 * Gives whether the drawer is open.
 */
export function useDrawerFocus(panel: RefObject<HostInstance | null>): boolean {
  const status = useDrawerStatus();
  const headingFocus = useContext(HeadingFocusContext);
  const choice = useContext(DrawerItemChoiceContext);
  const shown = useRef(status);
  const giveBack = useRef<() => boolean>(() => false);
  useEffect(() => {
    if (status === shown.current) return;
    shown.current = status;
    if (status === 'open') {
      choice?.forget();
      giveBack.current = screenAccess.rememberFocus();
      headingFocus?.cancel();
      screenAccess.moveFocus(panel.current);
    } else if (choice?.made() || !giveBack.current()) {
      headingFocus?.request();
    }
  }, [status, headingFocus, panel, choice]);
  return status === 'open';
}
