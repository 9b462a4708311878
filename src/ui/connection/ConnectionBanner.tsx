import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../theme';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { useAppTheme, useThemedStyles } from '../useAppTheme';
import { ConnectionAnnouncer } from './ConnectionAnnouncer';
import { useConnection, type Connection } from './useConnection';

const NO_CONNECTION = 'No connection';
const CONNECTION_RESTORED = 'Connection restored';

const ANNOUNCED: Record<Connection, string | null> = {
  online: null,
  offline: NO_CONNECTION,
  restored: CONNECTION_RESTORED,
};

/**
 * A slim strip across the window while the device has no network, in the layout flow above the
 * screens, so it covers none of their controls; its coming and going are announced. It only
 * tells: requests still go out, and fail as they do.
 */
export function ConnectionBanner() {
  const connection = useConnection();
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <>
      <ConnectionAnnouncer text={ANNOUNCED[connection]} />
      {connection === 'offline' ? (
        <View
          style={styles.banner}
          role="region"
          aria-label="Connection"
          testID="connection-banner"
        >
          <Icon name="wifi-off" size={14} color={theme.onSnackbarColor} />
          <AppText weight="bold" style={styles.text}>
            {NO_CONNECTION}
          </AppText>
        </View>
      ) : null}
    </>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 4,
      paddingHorizontal: 12,
      backgroundColor: theme.messageFillColor,
    },
    text: { color: theme.onSnackbarColor, marginLeft: 6, flexShrink: 1 },
  }),
);
