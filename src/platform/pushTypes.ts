export type PushSubscriptionState = {
  isSubscribed: boolean;
  subscriptionId: string;
  pushToken: string;
};

export type PushState = PushSubscriptionState & { canShowNotifications: boolean };

export type SubscriptionChange = {
  previous: PushSubscriptionState;
  current: PushSubscriptionState;
};

export type PushNotification = { title: string; body: string; data: Record<string, unknown> };

export type ForegroundEvent = {
  notification: PushNotification;
  /** Lets the push service go on and display the notification. */
  display: () => void;
};

export type PushService = {
  initialize(appId: string, logLevel: number, visualLogLevel: number): void;
  addSubscriptionObserver(observer: (change: SubscriptionChange) => void): void;
  getPushState(): Promise<PushState>;
  /** Asks the rider for the notification permission where the system wants the app to. */
  requestPermission(): Promise<boolean>;
  /**
   * Makes handler the receiver of each change of the notification permission (true: granted),
   * replacing any earlier one.
   */
  setPermissionHandler(handler: (granted: boolean) => void): void;
  /** Opens the app's page in the system settings, where its notifications are allowed. */
  openSettings(): Promise<void>;
  setForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  /** Calls listener for each tap on one of the app's notifications, the one that started it too. */
  addClickListener(listener: (notification: PushNotification) => void): void;
  clearDeliveredNotifications(): void;
};
