import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../ui/useAppTheme';
import { StatusBarHelper } from './StatusBarHelper';

/**
 * The app's ground, clear of the system's top bar, in the current theme; the status bar follows
 * the theme, dark content on the day's ground and light on the night's.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { colour, content } = theme.statusBar;
  useEffect(() => StatusBarHelper.follow(colour, content), [colour, content]);
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.surfaceColor }]} edges={['top']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
