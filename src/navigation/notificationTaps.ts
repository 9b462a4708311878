import type { NavigationState } from '@react-navigation/native';

import type { PushNotification } from '../platform/pushTypes';
import { rootNavigation } from './rootNavigation';

type Opener = (notification: PushNotification) => void;

// The last tap not yet acted on: a cold start's tap comes before anything is drawn, and before
// the start-up has found whether a rider is signed in.
let kept: PushNotification | null = null;
let opener: Opener | null = null;

// Splash still decides; Main is the signed-in area, whose opener may still be loading.
const mayOpen = (state: NavigationState) =>
  state.routes.some(({ name }) => name === 'Splash' || name === 'Main');

function settle(): void {
  if (!kept) return;
  if (opener) {
    const notification = kept;
    kept = null;
    opener(notification);
    return;
  }
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  // Signed out: Login as it is, and nothing once the rider has signed in.
  if (state && !mayOpen(state)) kept = null;
}

rootNavigation.addListener('state', settle);

/** A tap on one of the app's notifications, the one that started the app too. */
export function notificationTapped(notification: PushNotification): void {
  kept = notification;
  settle();
}

/**
 * Makes open the receiver of each tap while the signed-in area is up. A kept tap goes to it at
 * the next change of the navigation state: navigators that have just been drawn put their
 * state in place only then, and a switch made before would be lost. Returns what gives the
 * taps back.
 */
export function openOnNotificationTaps(open: Opener): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = null;
  };
}
