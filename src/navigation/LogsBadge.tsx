import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppTheme } from '../ui/AppTheme';
import type { CounterState } from './CounterStore';

export function showsBadgeDot(counter: unknown): boolean {
  return (typeof counter === 'number' || typeof counter === 'string') && Number(counter) > 0;
}

export function LogsBadge() {
  const counter = useSelector((state: CounterState) => state.counter);
  const dot = showsBadgeDot(counter);
  return (
    <View accessibilityLabel={dot ? 'Logs, new requests' : 'Logs'}>
      <Feather name="clock" size={24} color={AppTheme.primaryColor} />
      {dot ? <View style={styles.dot} testID="logs-badge-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppTheme.primaryColor,
  },
});
