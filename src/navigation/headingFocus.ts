import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { screenAccess } from './accessibility';

/**
 * Passes focus to the heading of the screen the rider now sees: after the drawer closes, a
 * route of the root stack is shown, or a screen has changed so that what had focus is gone.
 * A request is kept until a heading takes it: the screen may mount, or draw its heading, only
 * afterwards.
 */
export type HeadingFocus = {
  /** For the shown screen's heading, or only for the one that stands where `target` says. */
  request(target?: HeadingPlace): void;
  /**
   * For the heading drawn after one that lost the focus it held; a control that takes focus
   * back meanwhile drops it (`dropHandOver`).
   */
  handOver(target: HeadingPlace): void;
  cancel(): void;
  /** Cancels a handed-over request no heading has taken yet, and nothing else. */
  dropHandOver(): void;
  /** True for the first heading after a request that stands where it asked, else false. */
  claim(place: HeadingPlace): boolean;
  /** Calls `take` on every request until the returned function is called. */
  subscribe(take: () => void): () => void;
};

/** Where a heading stands: its screen's route name, and the key of the root route around it. */
export type HeadingPlace = { route?: string; root?: string };

/** The key of the root stack's route that a screen belongs to, nested navigators and all. */
export const RootRouteContext = createContext<string | undefined>(undefined);

export function createHeadingFocus(): HeadingFocus {
  let pending: HeadingPlace | null = null;
  let handedOver = false;
  const takers = new Set<() => void>();
  const ask = (target: HeadingPlace, handOver: boolean) => {
    pending = target;
    handedOver = handOver;
    takers.forEach((take) => take());
  };
  return {
    request: (target = {}) => ask(target, false),
    handOver: (target) => ask(target, true),
    cancel() {
      pending = null;
    },
    dropHandOver() {
      if (handedOver) pending = null;
    },
    claim(place) {
      if (!pending) return false;
      if (pending.route !== undefined && pending.route !== place.route) return false;
      if (pending.root !== undefined && pending.root !== place.root) return false;
      pending = null;
      return true;
    },
    subscribe(take) {
      takers.add(take);
      return () => takers.delete(take);
    },
  };
}

export const HeadingFocusContext = createContext<HeadingFocus | null>(null);

/** Asks the shown screen's heading to take focus; nothing outside the app's navigation. */
export function useRequestHeadingFocus(): HeadingFocus['request'] {
  const headingFocus = useContext(HeadingFocusContext);
  return useCallback((target) => headingFocus?.request(target), [headingFocus]);
}

/** Lets the heading take a focus request while its screen is the one shown. */
export function useHeadingFocus(heading: RefObject<HostInstance | null>): void {
  const headingFocus = useContext(HeadingFocusContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeName = route?.name;
  // A root screen's header stands outside its layout, in the root route itself.
  const rootRoute = useContext(RootRouteContext);
  const root = rootRoute ?? (navigation?.getParent() ? undefined : route?.key);
  useEffect(() => {
    if (!headingFocus || !navigation) return;
    const place = { route: routeName, root };
    let tookFocus = false;
    const take = () => {
      // A heading not drawn yet leaves the request to the one that will be.
      if (heading.current && navigation.isFocused() && headingFocus.claim(place)) {
        tookFocus = true;
        screenAccess.moveFocus(heading.current);
      }
    };
    // A screen opened from the drawer mounts, and hears its focus, after the request; its
    // heading may come later still, once the screen has loaded.
    const stopFocus = navigation.addListener('focus', take);
    const stopRequests = headingFocus.subscribe(take);
    take();
    // A heading drawn anew, as a loading view gives way to the screen, catches a focus the
    // loading view dropped.
    screenAccess.keepFocus();
    return () => {
      stopFocus();
      stopRequests();
      // A loading view that replaces the shown screen takes its heading's focus with it, and a
      // phone's screen reader does not find its way back: the heading drawn after it takes it.
      if (tookFocus && navigation.isFocused()) headingFocus.handOver(place);
    };
  }, [headingFocus, navigation, routeName, root, heading]);
}
