import { AppConfig } from '../config/AppConfig';
import { debugLog } from '../log/debugLog';
import { push } from '../platform/push';
import type { PushNotification } from '../platform/pushTypes';

const VERBOSE_LOG_LEVEL = 6;
const NO_LOG = 0;
const NO_VISUAL_LOG = 0;

/** Gives the push service the app's id once, at start, and the receiver of notification taps. */
export function startPushService(onTap: (notification: PushNotification) => void): void {
  // The SDK's verbose log holds the notifications' texts: release builds write none of it.
  push.initialize(AppConfig.oneSignaAppId, __DEV__ ? VERBOSE_LOG_LEVEL : NO_LOG, NO_VISUAL_LOG);
  push.addSubscriptionObserver((change) => debugLog('OneSignal: subscription changed:', change));
  push.addClickListener(onTap);
}
