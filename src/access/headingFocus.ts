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
  /** For the shown screen's heading, or only for the one that stands where `place` says. */
  request(place?: HeadingPlace): void;
  /**
   * For the heading drawn after one that lost the focus it held; a control that takes focus
   * back meanwhile cancels it (`cancelRestore`).
   */
  restore(place: HeadingPlace): void;
  cancel(): void;
  /** Cancels a restore no heading has taken yet, and nothing else. */
  cancelRestore(): void;
  /** True for the first heading after a request that stands where it asked, else false. */
  claim(place: HeadingPlace): boolean;
  /** Calls `take` on every request until the returned function is called. */
  subscribe(take: () => void): () => void;
};

/** Where a heading stands: its screen's route name, and the key of the root route around it. */
export type HeadingPlace = { route?: string; root?: string };

/** The key of the root stack's route that a screen belongs to, nested navigators and all. */
export const RootRouteContext = createContext<string | undefined>(undefined);

/**
 * Which heading is to take focus next:
 * - none: no heading;
 * - request: a screen was shown (the drawer closed, a root route came up); the first heading
 *   drawn at `place` takes focus;
 * - restore: a heading that held focus went away while its screen stayed shown (a loading view
 *   replaced it); the heading drawn after it at `place` takes focus, unless a control restores
 *   focus first.
 */
export type FocusState =
  | { kind: 'none' }
  | { kind: 'request'; place: HeadingPlace }
  | { kind: 'restore'; place: HeadingPlace };

export type FocusEvent =
  | { type: 'request'; place: HeadingPlace }
  | { type: 'restore'; place: HeadingPlace }
  /** Focus went elsewhere on purpose (into the opened drawer). */
  | { type: 'cancel' }
  /** A control restored the focus it had, after being drawn anew. */
  | { type: 'controlRestored' }
  /** The heading at this place is drawn on a shown screen and would take focus. */
  | { type: 'headingDrawn'; place: HeadingPlace };

const NONE: FocusState = { kind: 'none' };

const standsAt = (wanted: HeadingPlace, place: HeadingPlace) =>
  (wanted.route === undefined || wanted.route === place.route) &&
  (wanted.root === undefined || wanted.root === place.root);

/** Every change of the focus state, in one place. */
export function nextFocusState(state: FocusState, event: FocusEvent): FocusState {
  switch (event.type) {
    case 'request':
      return { kind: 'request', place: event.place };
    case 'restore':
      return { kind: 'restore', place: event.place };
    case 'cancel':
      return NONE;
    case 'controlRestored':
      return state.kind === 'restore' ? NONE : state;
    case 'headingDrawn':
      return state.kind !== 'none' && standsAt(state.place, event.place) ? NONE : state;
  }
}

export function createHeadingFocus(): HeadingFocus {
  let state: FocusState = NONE;
  const takers = new Set<() => void>();
  const ask = (event: FocusEvent) => {
    state = nextFocusState(state, event);
    takers.forEach((take) => take());
  };
  return {
    request: (place = {}) => ask({ type: 'request', place }),
    restore: (place) => ask({ type: 'restore', place }),
    cancel() {
      state = nextFocusState(state, { type: 'cancel' });
    },
    cancelRestore() {
      state = nextFocusState(state, { type: 'controlRestored' });
    },
    claim(place) {
      const before = state;
      state = nextFocusState(state, { type: 'headingDrawn', place });
      return before !== state;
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
    screenAccess.restoreLostFocus();
    return () => {
      stopFocus();
      stopRequests();
      // A loading view that replaces the shown screen takes its heading's focus with it, and a
      // phone's screen reader does not find its way back: the heading drawn after it takes it.
      if (tookFocus && navigation.isFocused()) headingFocus.restore(place);
    };
  }, [headingFocus, navigation, routeName, root, heading]);
}
