import { debugLog } from '../log/debugLog';
import { push } from '../platform/push';
import type { PushNotification, PushSubscriptionState } from '../platform/pushTypes';
import type { DeviceInfo } from './deviceToken';

type DeviceInfoCallback = (info: DeviceInfo) => void;

// One slot for the whole app: the observers of every init call whatever it holds when the
// subscription changes.
let deviceInfoSlot: DeviceInfoCallback | null = null;

const toDeviceInfo = (state: PushSubscriptionState): DeviceInfo => ({
  userId: state.subscriptionId,
  pushToken: state.pushToken,
});

/** A thin layer over the push service; every user makes its own, all share the device-info slot. */
export class PushNotificationHelper {
  /**
   * Asks for the notification permission where the system needs it and adds an observer.
   * onRefused runs when the answer leaves notifications refused, and at each later change to
   * refused (the rider turned them off in the settings) until a newer init takes over.
   */
  async init(onRefused: () => void = () => undefined): Promise<void> {
    let canShowNotifications: boolean;
    try {
      ({ canShowNotifications } = await push.getPushState());
    } catch {
      return;
    }
    const unlessGranted = (granted: boolean) => {
      if (!granted) onRefused();
    };
    push.setPermissionHandler(unlessGranted);
    // Not awaited: the subscription that a granted permission brings must find the observer.
    if (!canShowNotifications) push.requestPermission().then(unlessGranted, () => undefined);
    push.addSubscriptionObserver((change) => {
      debugLog('OneSignal: subscription changed:', change);
      if (change.current.isSubscribed) deviceInfoSlot?.(toDeviceInfo(change.current));
    });
  }

  /**
   * Puts callback into the device-info slot and calls the slot as soon as the device is
   * subscribed. onUnavailable runs when the push state, read now, gives no device info: the
   * device is not subscribed (an observer may still call the slot later) or cannot be read.
   */
  loadDeviceInfo(callback: DeviceInfoCallback, onUnavailable?: () => void): void {
    deviceInfoSlot = callback;
    push.getPushState().then(
      (state) => {
        if (state.isSubscribed) deviceInfoSlot?.(toDeviceInfo(state));
        else onUnavailable?.();
      },
      (error: unknown) => {
        debugLog('OneSignal: the push state could not be read:', error);
        onUnavailable?.();
      },
    );
  }

  /** Makes callback the receiver of every notification that arrives in the foreground. */
  setOnNewNotificationListener(callback: (notification: PushNotification) => void): void {
    push.setForegroundHandler(({ notification, display }) => {
      // A request's texts name the customer and the address: release builds log the line alone.
      debugLog(
        'OneSignal: notification will show in foreground:',
        ...(__DEV__ ? [notification] : []),
      );
      try {
        callback({ title: notification.title, body: notification.body, data: notification.data });
      } finally {
        // Shown on a later turn, once the listener and the refresh it started are done.
        setTimeout(display, 0);
      }
    });
  }
}
