import type { PushService } from './pushTypes';

const notSubscribed = {
  isSubscribed: false,
  subscriptionId: '',
  pushToken: '',
  canShowNotifications: false,
};

/** Browser: OneSignal's native SDK does not exist here. */
export const push: PushService = {
  initialize() {},
  addSubscriptionObserver() {},
  getPushState: async () => notSubscribed,
  requestPermission: async () => false,
  setForegroundHandler() {},
  clearDeliveredNotifications() {},
};
