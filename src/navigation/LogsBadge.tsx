import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../ui/theme';
import { Icon } from '../ui/Icon';
import { useAppTheme, useThemedStyles } from '../ui/useAppTheme';
import { useCounter } from './CounterStore';

function showsBadgeDot(counter: unknown): boolean {
  return (typeof counter === 'number' || typeof counter === 'string') && Number(counter) > 0;
}

/** The Logs tab's name while the dot is shown; without the dot its label names it. */
export function useLogsTabName(): string | undefined {
  const counter = useCounter();
  return showsBadgeDot(counter) ? 'Logs, new requests' : undefined;
}

export function LogsBadge() {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const counter = useCounter();
  return (
    <View>
      <Icon name="clock" size={24} color={theme.primaryTextColor} />
      {showsBadgeDot(counter) ? <View style={styles.dot} testID="logs-badge-dot" /> : null}
    </View>
  );
}

// The tab bar calls its icons as functions; the badge's hooks belong to a component of its own.
export function LogsTabIcon() {
  return <LogsBadge />;
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    dot: {
      position: 'absolute',
      top: -2,
      right: -4,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: theme.primaryColor,
    },
  }),
);
