import type {
  ForegroundEvent,
  PushNotification,
  PushService,
  PushState,
  SubscriptionChange,
} from '../../src/platform/pushTypes';

export type FakePush = {
  state: PushState;
  /** When set, every push-state read fails with it. */
  stateError: Error | null;
  initialized: { appId: string; logLevel: number; visualLogLevel: number }[];
  observers: ((change: SubscriptionChange) => void)[];
  permissionRequests: number;
  /** What the rider answers to the permission request. */
  permissionAnswer: boolean;
  settingsError: Error | null;
  settingsOpened: number;
  cleared: number;
  service: PushService;
  reset(): void;
  emitSubscriptionChange(change: SubscriptionChange): void;
  /** The rider taps one of the app's notifications. */
  tap(notification: PushNotification): void;
  /** The system reports a new notification permission to the handler set last. */
  emitPermissionChange(granted: boolean): void;
  deliverInForeground(notification: PushNotification, display?: jest.Mock): jest.Mock;
};

const NOT_SUBSCRIBED: PushState = {
  isSubscribed: false,
  subscriptionId: '',
  pushToken: '',
  canShowNotifications: true,
};

/** A push service whose state and events a test sets. */
export function createFakePush(): FakePush {
  let foregroundHandler: ((event: ForegroundEvent) => void) | null = null;
  let permissionHandler: ((granted: boolean) => void) | null = null;
  let clickListeners: ((notification: PushNotification) => void)[] = [];
  const fake: FakePush = {
    state: { ...NOT_SUBSCRIBED },
    stateError: null,
    initialized: [],
    observers: [],
    permissionRequests: 0,
    permissionAnswer: true,
    settingsError: null,
    settingsOpened: 0,
    cleared: 0,
    service: {
      initialize(appId, logLevel, visualLogLevel) {
        fake.initialized.push({ appId, logLevel, visualLogLevel });
      },
      addSubscriptionObserver(observer) {
        fake.observers.push(observer);
      },
      getPushState: async () => {
        if (fake.stateError) throw fake.stateError;
        return { ...fake.state };
      },
      requestPermission: async () => {
        fake.permissionRequests += 1;
        return fake.permissionAnswer;
      },
      setPermissionHandler(handler) {
        permissionHandler = handler;
      },
      openSettings: async () => {
        fake.settingsOpened += 1;
        if (fake.settingsError) throw fake.settingsError;
      },
      setForegroundHandler(handler) {
        foregroundHandler = handler;
      },
      addClickListener(listener) {
        clickListeners.push(listener);
      },
      clearDeliveredNotifications() {
        fake.cleared += 1;
      },
    },
    reset() {
      fake.state = { ...NOT_SUBSCRIBED };
      fake.stateError = null;
      fake.initialized = [];
      fake.observers = [];
      fake.permissionRequests = 0;
      fake.permissionAnswer = true;
      fake.settingsError = null;
      fake.settingsOpened = 0;
      fake.cleared = 0;
      foregroundHandler = null;
      permissionHandler = null;
      clickListeners = [];
    },
    emitSubscriptionChange(change) {
      fake.observers.forEach((observer) => observer(change));
    },
    tap(notification) {
      clickListeners.forEach((listener) => listener(notification));
    },
    emitPermissionChange(granted) {
      permissionHandler?.(granted);
    },
    deliverInForeground(notification, display = jest.fn()) {
      foregroundHandler?.({ notification, display });
      return display;
    },
  };
  return fake;
}

export const fakePush = createFakePush();

/** The state of a device that the push service has subscribed. */
export function subscribedState(subscriptionId = 'sub-1', pushToken = 'token-1'): PushState {
  return { isSubscribed: true, subscriptionId, pushToken, canShowNotifications: true };
}
