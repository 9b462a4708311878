import { debugLog } from '../../log/debugLog';
import { push } from '../../platform/push';
import { showAlert } from '../../ui/alert/showAlert';

const TITLE = 'Notification permission!';
const MESSAGE =
  'Notifications are off, so new order requests cannot reach you. Please allow them in settings.';

/**
 * The alert that leads a rider who refused notifications to the settings, for one load of
 * Home: shown at most once, and only while that Home is there.
 */
export function notificationsRefusedNotice(isShown: () => boolean): () => void {
  let shown = false;
  return () => {
    if (shown || !isShown()) return;
    shown = true;
    showAlert(TITLE, MESSAGE, [
      {
        text: 'Open Settings',
        onPress: () => {
          push.openSettings().catch(() => debugLog('cannot open settings'));
        },
      },
      { text: 'Cancel' },
    ]);
  };
}
