import { useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { screenAccess } from './accessibility';

/**
 * Passes focus from the drawer to the heading of the screen it leaves shown. The request is
 * kept until a heading takes it: a screen opened from the drawer may mount only afterwards.
 */
export type HeadingFocus = {
  request(): void;
  cancel(): void;
  /** True for the first caller after a request, false for everyone else. */
  claim(): boolean;
  /** Calls `take` on every request until the returned function is called. */
  subscribe(take: () => void): () => void;
};

export function createHeadingFocus(): HeadingFocus {
  let pending = false;
  const takers = new Set<() => void>();
  return {
    request() {
      pending = true;
      takers.forEach((take) => take());
    },
    cancel() {
      pending = false;
    },
    claim() {
      const claimed = pending;
      pending = false;
      return claimed;
    },
    subscribe(take) {
      takers.add(take);
      return () => takers.delete(take);
    },
  };
}

export const HeadingFocusContext = createContext<HeadingFocus | null>(null);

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

/** Lets the heading take the drawer's focus request while its screen is the one shown. */
export function useHeadingFocus(heading: RefObject<HostInstance | null>): void {
  const headingFocus = useContext(HeadingFocusContext);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!headingFocus || !navigation) return;
    const take = () => {
      if (navigation.isFocused() && headingFocus.claim()) screenAccess.moveFocus(heading.current);
    };
    // A screen opened from the drawer mounts, and hears its focus, after the request; its
    // heading may come later still, once the screen has loaded.
    const stopFocus = navigation.addListener('focus', take);
    const stopRequests = headingFocus.subscribe(take);
    take();
    return () => {
      stopFocus();
      stopRequests();
    };
  }, [headingFocus, navigation, heading]);
}
