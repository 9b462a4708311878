import { Text, View } from 'react-native';

import { visuallyHidden } from '../visuallyHidden';
import type { ConnectionAnnouncerView } from './connectionAnnouncerTypes';

/**
 * The browser: a polite live region that stays mounted, so that a screen reader speaks each text
 * put into it, once; the banner itself is no live region, or it would be heard twice.
 */
export const ConnectionAnnouncer: ConnectionAnnouncerView = ({ text }) => (
  <View role="status" aria-live="polite" style={visuallyHidden} testID="connection-status">
    {text ? <Text key={text}>{text}</Text> : null}
  </View>
);
