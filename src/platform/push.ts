import { Linking, Platform } from 'react-native';
import {
  LogLevel,
  NotificationWillDisplayEvent,
  OneSignal,
  type NotificationClickEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushNotification, PushService, PushSubscriptionState } from './pushTypes';

// Only one foreground handler and one permission handler act at a time; a new one replaces the
// last.
let currentListener: (event: NotificationWillDisplayEvent) => void = () => {};
let currentPermissionListener: (granted: boolean) => void = () => {};

type OneSignalSubscription = { id?: string | null; token?: string | null; optedIn?: boolean };

function toState(subscription: OneSignalSubscription): PushSubscriptionState {
  const subscriptionId = subscription.id ?? '';
  return {
    isSubscribed: Boolean(subscription.optedIn) && subscriptionId !== '',
    subscriptionId,
    pushToken: subscription.token ?? '',
  };
}

// A click hands on a plain record of the notification's fields, not an OSNotification.
type NotificationFields = Pick<OSNotification, 'title' | 'body' | 'additionalData'>;

function toNotification(notification: NotificationFields): PushNotification {
  return {
    title: notification.title ?? '',
    body: notification.body,
    data: (notification.additionalData as Record<string, unknown> | undefined) ?? {},
  };
}

// Android has a runtime notification permission only from API 33. Below it notifications are on
// unless the rider turned them off in the settings, there is nothing to ask, and the answer is
// the current setting.
const FIRST_ANDROID_API_THAT_ASKS = 33;

function asksForNotifications(): boolean {
  return (
    Platform.OS === 'ios' ||
    (Platform.OS === 'android' && Platform.Version >= FIRST_ANDROID_API_THAT_ASKS)
  );
}

/** Android and iOS: the OneSignal SDK. */
export const push: PushService = {
  initialize(appId, logLevel, visualLogLevel) {
    OneSignal.Debug.setLogLevel(logLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLogLevel as LogLevel);
    OneSignal.initialize(appId);
  },
  addSubscriptionObserver(observer) {
    OneSignal.User.pushSubscription.addEventListener('change', (change) =>
      observer({ previous: toState(change.previous), current: toState(change.current) }),
    );
  },
  async getPushState() {
    const [id, token, optedIn, canShowNotifications] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getTokenAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
      OneSignal.Notifications.getPermissionAsync(),
    ]);
    return { ...toState({ id, token, optedIn }), canShowNotifications };
  },
  requestPermission: () =>
    asksForNotifications()
      ? OneSignal.Notifications.requestPermission(false)
      : OneSignal.Notifications.getPermissionAsync(),
  setPermissionHandler(handler) {
    OneSignal.Notifications.removeEventListener('permissionChange', currentPermissionListener);
    currentPermissionListener = handler;
    OneSignal.Notifications.addEventListener('permissionChange', currentPermissionListener);
  },
  openSettings: () => Linking.openSettings(),
  setForegroundHandler(handler) {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', currentListener);
    currentListener = (event) => {
      event.preventDefault();
      const notification = event.getNotification();
      handler({
        notification: toNotification(notification),
        display: () => notification.display(),
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', currentListener);
  },
  addClickListener(listener) {
    // The SDK holds the tap that started the app until the first click listener is added.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener(toNotification(event.notification)),
    );
  },
  clearDeliveredNotifications() {
    OneSignal.Notifications.clearAll();
  },
};
