import { StyleSheet, Text, View } from 'react-native';

import type { ConnectionAnnouncerView } from './connectionAnnouncerTypes';

/**
 * The browser: a polite live region that stays mounted, so that a screen reader speaks each text
 * put into it, once; the banner itself is no live region, or it would be heard twice.
 */
export const ConnectionAnnouncer: ConnectionAnnouncerView = ({ text }) => (
  <View role="status" aria-live="polite" style={styles.hidden} testID="connection-status">
    {text ? <Text key={text}>{text}</Text> : null}
  </View>
);

// Out of sight but in the accessibility tree.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
