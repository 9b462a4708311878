import type {
  ForegroundEvent,
  PushNotification,
  PushService,
  PushState,
  SubscriptionChange,
} from '../../src/platform/pushTypes';

export type FakePush = {
  state: PushState;
  initialized: { appId: string; logLevel: number; visualLogLevel: number }[];
  observers: ((change: SubscriptionChange) => void)[];
  cleared: number;
  service: PushService;
  emitSubscriptionChange(change: SubscriptionChange): void;
  deliverInForeground(notification: PushNotification): jest.Mock;
};

/** A push service whose state and events a test sets. */
export function createFakePush(): FakePush {
  let foregroundHandler: ((event: ForegroundEvent) => void) | null = null;
  const fake: FakePush = {
    state: { isSubscribed: false, subscriptionId: '', pushToken: '', canShowNotifications: true },
    initialized: [],
    observers: [],
    cleared: 0,
    service: {
      initialize(appId, logLevel, visualLogLevel) {
        fake.initialized.push({ appId, logLevel, visualLogLevel });
      },
      addSubscriptionObserver(observer) {
        fake.observers.push(observer);
      },
      getPushState: async () => ({ ...fake.state }),
      requestPermission: async () => true,
      setForegroundHandler(handler) {
        foregroundHandler = handler;
      },
      clearDeliveredNotifications() {
        fake.cleared += 1;
      },
    },
    emitSubscriptionChange(change) {
      fake.observers.forEach((observer) => observer(change));
    },
    deliverInForeground(notification) {
      const display = jest.fn();
      foregroundHandler?.({ notification, display });
      return display;
    },
  };
  return fake;
}

export const fakePush = createFakePush();
