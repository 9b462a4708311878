import { Platform } from 'react-native';
import { LogLevel, NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type { PushService, PushSubscriptionState } from './pushTypes';

// Only one foreground handler acts at a time; a new one replaces the last.
let currentListener: (event: NotificationWillDisplayEvent) => void = () => {};

type OneSignalSubscription = { id?: string | null; token?: string | null; optedIn?: boolean };

function toState(subscription: OneSignalSubscription): PushSubscriptionState {
  const subscriptionId = subscription.id ?? '';
  return {
    isSubscribed: Boolean(subscription.optedIn) && subscriptionId !== '',
    subscriptionId,
    pushToken: subscription.token ?? '',
  };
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
  // Only iOS asks here; Android shows notifications without a prompt of the app's own.
  requestPermission: () =>
    Platform.OS === 'ios'
      ? OneSignal.Notifications.requestPermission(false)
      : Promise.resolve(false),
  setForegroundHandler(handler) {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', currentListener);
    currentListener = (event) => {
      event.preventDefault();
      const notification = event.getNotification();
      handler({
        notification: {
          title: notification.title ?? '',
          body: notification.body,
          data: (notification.additionalData as Record<string, unknown> | undefined) ?? {},
        },
        display: () => notification.display(),
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', currentListener);
  },
  clearDeliveredNotifications() {
    OneSignal.Notifications.clearAll();
  },
};
