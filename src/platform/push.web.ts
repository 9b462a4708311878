import { AppConfig } from '../config/AppConfig';
import type { ForegroundEvent, PushNotification, PushService, PushState } from './pushTypes';

// Kept outside the "@User:" session keys: it names this browser, not the rider.
const SUBSCRIPTION_KEY = 'kestrune.devPush.subscriptionId';
const PUSH_TOKEN = 'dev-web-push';

let foregroundHandler: ((event: ForegroundEvent) => void) | null = null;
let stream: EventSource | null = null;

function subscriptionId(): string {
  const stored = window.localStorage.getItem(SUBSCRIPTION_KEY);
  if (stored) return stored;
  const created = crypto.randomUUID();
  window.localStorage.setItem(SUBSCRIPTION_KEY, created);
  return created;
}

function readNotification(raw: string): PushNotification | null {
  try {
    const value = JSON.parse(raw) as Partial<PushNotification>;
    return {
      title: String(value.title ?? ''),
      body: String(value.body ?? ''),
      data: value.data && typeof value.data === 'object' ? value.data : {},
    };
  } catch {
    return null;
  }
}

/**
 * Browser: OneSignal has no web SDK here, so the dev back-end's push channel stands in.
 * The browser keeps a subscription id of its own, which the app registers like a phone's.
 */
export const push: PushService = {
  initialize() {
    if (stream) return;
    const url = `${AppConfig.SERVER}/dev/push/stream?subscription=${encodeURIComponent(subscriptionId())}`;
    stream = new EventSource(url);
    stream.onmessage = (event: MessageEvent<string>) => {
      const notification = readNotification(event.data);
      // The browser has no notification tray of the app's own: displaying shows nothing more.
      if (notification) foregroundHandler?.({ notification, display: () => undefined });
    };
  },
  addSubscriptionObserver() {
    // The browser's subscription exists from the start and never changes.
  },
  async getPushState(): Promise<PushState> {
    return {
      isSubscribed: true,
      subscriptionId: subscriptionId(),
      pushToken: PUSH_TOKEN,
      canShowNotifications: true,
    };
  },
  requestPermission: async () => true,
  setPermissionHandler() {
    // The dev push channel needs no permission of the browser's.
  },
  openSettings: async () => {
    throw new Error('The browser has no settings page for the app');
  },
  setForegroundHandler(handler) {
    foregroundHandler = handler;
  },
  addClickListener() {
    // The dev push channel shows nothing that could be tapped.
  },
  clearDeliveredNotifications() {},
};
