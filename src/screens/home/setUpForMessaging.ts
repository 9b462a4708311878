import { RemoteUrls } from '../../config/RemoteUrls';
import { updateCounter } from '../../navigation/CounterStore';
import { RequestHelper } from '../../net/RequestHelper';
import { vibration } from '../../platform/vibration';
import { deviceTokenBody } from '../../push/deviceToken';
import { NewMessageBus } from '../../push/NewMessageBus';
import { PushNotificationHelper } from '../../push/PushNotificationHelper';
import { showSnackbar } from '../../ui/MyUtils';
import { notificationsRefusedNotice } from './notificationsRefused';

const requestHelper = new RequestHelper();

// Off, on, off: a second of quiet, a second of vibration, a second of quiet.
const NEW_ORDER_VIBRATION = [1000, 1000, 1000];

const ignore = () => undefined;

/**
 * Registers the device for the rider and alerts the rider to each foreground notification; while
 * notifications are refused, tells the rider once per load of the Home that is shown.
 */
export function setUpForMessaging(userId: string, isHomeShown: () => boolean): void {
  const helper = new PushNotificationHelper();
  void helper.init(notificationsRefusedNotice(isHomeShown));
  helper.loadDeviceInfo((info) =>
    // A failure shows only the request helper's snackbar; the next load registers again.
    requestHelper.Fetchrequests(
      RemoteUrls.UpdateOneSignalInfo,
      deviceTokenBody(info, userId),
      ignore,
      ignore,
    ),
  );
  helper.setOnNewNotificationListener((notification) => {
    NewMessageBus.addNewMessasge(notification);
    showSnackbar('New order delivery request', 'green');
    vibration.vibrate(NEW_ORDER_VIBRATION);
    updateCounter(1);
  });
}
