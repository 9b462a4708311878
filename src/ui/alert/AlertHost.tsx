import { useEffect, useSyncExternalStore } from 'react';

import { loadSignedInArea } from '../../navigation/loadSignedInArea';
import { lazyView } from '../lazyView';
import { alertStore } from './alertStore';

/**
 * After a failed load the alert waits unseen, and the queue behind it too; the next change of
 * the alerts asks for the dialog's code again, rather than a loop of requests while offline.
 */
function RetryOnNextAlert({ retry }: { retry: () => void }) {
  useEffect(() => {
    const stop = alertStore.subscribe(() => retry());
    return () => {
      stop();
    };
  }, [retry]);
  return null;
}

// Its code loads with the signed-in area; before that only a debug alert can come.
const AlertDialog = lazyView(loadSignedInArea, (area) => area.AlertDialog, {
  loading: () => null,
  failed: (retry) => <RetryOnNextAlert retry={retry} />,
  failure: 'The alert could not be drawn',
});

/**
 * Shows the oldest pending alert as a dialog; each button closes it, then runs its action.
 * Like the phones' system alert it asks for a choice: back, Escape and taps beside it do nothing.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertStore.subscribe, alertStore.current);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <AlertDialog
      // A fresh dialog for each alert, so focus moves into the next one of a queue.
      key={alert.id}
      title={alert.title}
      message={alert.message}
      actions={alert.buttons.map((button) => ({
        label: button.text,
        onPress: () => {
          alertStore.close(alert.id);
          button.onPress?.();
        },
      }))}
    />
  );
}
