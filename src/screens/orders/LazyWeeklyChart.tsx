import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../log/debugLog';
import { themedStyles } from '../../ui/AppTheme';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import type { ChartPoint } from './chartPoints';
import { loadWeeklyChart } from './loadWeeklyChart';

const lazyChart = () =>
  lazy(() => loadWeeklyChart().then((module) => ({ default: module.WeeklyChart })));

function ChartFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>The chart could not be loaded.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load the chart again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Keeps a chart that failed to load (a lost chunk on a bad network) from taking the app down. */
class ChartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('The chart could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ChartFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** The chart, with its libraries loaded on first use so that they stay out of the start-up. */
export function LazyWeeklyChart({ points }: { points: ChartPoint[] }) {
  // A failed lazy import stays failed; a retry needs a new one.
  const [WeeklyChart, setWeeklyChart] = useState(() => lazyChart());
  const theme = useAppTheme();
  return (
    <ChartBoundary onRetry={() => setWeeklyChart(() => lazyChart())}>
      <Suspense
        fallback={
          <ActivityIndicator color={theme.primaryTextColor} accessibilityLabel="Loading chart" />
        }
      >
        <WeeklyChart points={points} />
      </Suspense>
    </ChartBoundary>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    failedText: { fontFamily: theme.textFont, color: theme.secondaryColor },
    // A text-only button, laid out 44 high: its touch area is its own box.
    retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
    retryText: { fontFamily: theme.textFont, color: theme.primaryTextColor, fontWeight: '700' },
  }),
);
