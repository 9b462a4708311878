import { useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppTheme } from '../AppTheme';
import { alertStore } from './alertStore';

/** Shows the oldest pending alert as a dialog; each button closes it, then runs its action. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertStore.subscribe, alertStore.current);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false} style={{ backgroundColor: '#fff' }}>
        {alert.title ? <Dialog.Title>{alert.title}</Dialog.Title> : null}
        <Dialog.Content>
          <Text variant="bodyMedium">{alert.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {alert.buttons.map((button) => (
            <Button
              key={button.text}
              textColor={AppTheme.primaryColor}
              accessibilityLabel={button.text}
              onPress={() => {
                alertStore.close(alert.id);
                button.onPress?.();
              }}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
