/**
 * react-native-onesignal 5 as the app's adapter meets it, in the SDK's own shapes: the types of
 * node_modules/react-native-onesignal/dist/index.d.ts, and the events as its EventManager
 * (dist/index.js) hands them on from the native modules. A click's and a permission change's
 * payloads are what android/src/main/java/com/onesignal/rnonesignalandroid/RNUtils.java
 * (convertNotificationClickEventToMap, convertPermissionToMap) sends: a click is a plain record,
 * not an OSNotification, and a permission change reaches the listeners as its boolean alone.
 * A click that comes before any click listener is held and given to the first one added, as
 * the native SDKs do for the tap that started the app (ios/RCTOneSignal/RCTOneSignal.mm).
 *
 * Use it as `jest.mock('react-native-onesignal', () => require('<path>/oneSignalSdk').createOneSignalSdk())`.
 */

type Listener<E> = (event: E) => void;

/** PushSubscriptionState of dist/index.d.ts; the native side sends null for a missing id. */
export type SdkSubscription = { id?: string | null; token?: string | null; optedIn: boolean };
type SdkSubscriptionChange = { previous: SdkSubscription; current: SdkSubscription };

/** The fields of OSNotification (dist/index.d.ts) that a test sets. */
export type SdkNotificationFields = {
  title?: string;
  body: string;
  additionalData?: object;
};
type SdkNotification = SdkNotificationFields & {
  notificationId: string;
  rawPayload: object;
  display(): void;
};
type SdkWillDisplayEvent = { preventDefault(): void; getNotification(): SdkNotification };
/** NotificationClickEvent of dist/index.d.ts, as the native module sends it. */
type SdkClickEvent = {
  notification: SdkNotificationFields & { notificationId: string; rawPayload: object };
  result: { actionId?: string | null; url?: string | null };
};

// dist/index.js's LogLevel.
const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 } as const;

let notificationIds = 0;

export function createOneSignalSdk() {
  const foregroundListeners = new Set<Listener<SdkWillDisplayEvent>>();
  const subscriptionListeners = new Set<Listener<SdkSubscriptionChange>>();
  const clickListeners = new Set<Listener<SdkClickEvent>>();
  const permissionListeners = new Set<Listener<boolean>>();
  const heldClicks: SdkClickEvent[] = [];

  const sdk = {
    subscription: { id: null, token: null, optedIn: false } as SdkSubscription,
    permission: false,
    /** The answer of the permission prompt. */
    promptAnswer: true,
    /** fallbackToSettings of each permission request, in order. */
    permissionRequests: [] as boolean[],
    /** Every call into OneSignal.initialize and OneSignal.Debug, in order. */
    calls: [] as string[],
    foregroundListeners,
    clickListeners,
    permissionListeners,
    LogLevel,
    reset() {
      sdk.subscription = { id: null, token: null, optedIn: false };
      sdk.permission = false;
      sdk.promptAnswer = true;
      sdk.permissionRequests = [];
      sdk.calls = [];
      foregroundListeners.clear();
      subscriptionListeners.clear();
      clickListeners.clear();
      permissionListeners.clear();
      heldClicks.length = 0;
    },
    emitSubscriptionChange(previous: SdkSubscription, current: SdkSubscription) {
      for (const listener of subscriptionListeners) listener({ previous, current });
    },
    /** Shows a notification in the foreground; returns what the listeners did with it. */
    emitForeground(fields: SdkNotificationFields) {
      const done = { prevented: 0, displayed: 0 };
      const notification: SdkNotification = {
        ...fields,
        notificationId: `n-${++notificationIds}`,
        rawPayload: {},
        display: () => (done.displayed += 1),
      };
      const event: SdkWillDisplayEvent = {
        preventDefault: () => (done.prevented += 1),
        getNotification: () => notification,
      };
      for (const listener of foregroundListeners) listener(event);
      return done;
    },
    /** The rider taps a notification in the tray (no action button, no launch URL). */
    emitClick(fields: SdkNotificationFields) {
      const event: SdkClickEvent = {
        notification: { ...fields, notificationId: `n-${++notificationIds}`, rawPayload: {} },
        result: { actionId: null, url: null },
      };
      if (clickListeners.size === 0) heldClicks.push(event);
      for (const listener of clickListeners) listener(event);
    },
    /** The system reports a new notification permission (the rider came back from settings). */
    emitPermissionChange(granted: boolean) {
      sdk.permission = granted;
      for (const listener of permissionListeners) listener(granted);
    },
    OneSignal: {
      initialize: (appId: string) => sdk.calls.push(`initialize ${appId}`),
      Debug: {
        setLogLevel: (level: number) => sdk.calls.push(`setLogLevel ${level}`),
        setAlertLevel: (level: number) => sdk.calls.push(`setAlertLevel ${level}`),
      },
      User: {
        pushSubscription: {
          getIdAsync: async () => sdk.subscription.id ?? null,
          getTokenAsync: async () => sdk.subscription.token ?? null,
          getOptedInAsync: async () => sdk.subscription.optedIn,
          addEventListener: (_event: 'change', listener: Listener<SdkSubscriptionChange>) => {
            subscriptionListeners.add(listener);
          },
        },
      },
      Notifications: {
        getPermissionAsync: async () => sdk.permission,
        requestPermission: async (fallbackToSettings: boolean) => {
          sdk.permissionRequests.push(fallbackToSettings);
          sdk.permission = sdk.promptAnswer;
          return sdk.promptAnswer;
        },
        addEventListener(event: string, listener: Listener<never>) {
          if (event === 'foregroundWillDisplay') {
            foregroundListeners.add(listener as Listener<SdkWillDisplayEvent>);
          } else if (event === 'click') {
            clickListeners.add(listener as Listener<SdkClickEvent>);
            heldClicks.splice(0).forEach((click) => (listener as Listener<SdkClickEvent>)(click));
          } else if (event === 'permissionChange') {
            permissionListeners.add(listener as Listener<boolean>);
          }
        },
        removeEventListener(event: string, listener: Listener<never>) {
          if (event === 'foregroundWillDisplay') {
            foregroundListeners.delete(listener as Listener<SdkWillDisplayEvent>);
          } else if (event === 'click') {
            clickListeners.delete(listener as Listener<SdkClickEvent>);
          } else if (event === 'permissionChange') {
            permissionListeners.delete(listener as Listener<boolean>);
          }
        },
        clearAll: () => undefined,
      },
    },
  };
  return sdk;
}

export type OneSignalSdkFake = ReturnType<typeof createOneSignalSdk>;
