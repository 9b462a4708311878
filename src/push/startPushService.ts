import { AppConfig } from '../config/AppConfig';
import { debugLog } from '../log/debugLog';
import { push } from '../platform/push';

const VERBOSE_LOG_LEVEL = 6;
const NO_VISUAL_LOG = 0;

/** Gives the push service the app's id once, at start. */
export function startPushService(): void {
  push.initialize(AppConfig.oneSignaAppId, VERBOSE_LOG_LEVEL, NO_VISUAL_LOG);
  push.addSubscriptionObserver((change) => debugLog('OneSignal: subscription changed:', change));
}
