import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { lazyView } from '../../ui/lazyView';
import { useAppTheme } from '../../ui/useAppTheme';
import { loadWeeklyChart } from './loadWeeklyChart';

function ChartLoading() {
  const theme = useAppTheme();
  return <ActivityIndicator color={theme.primaryTextColor} accessibilityLabel="Loading chart" />;
}

function ChartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <AppText>The chart could not be loaded.</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load the chart again"
        onPress={onRetry}
        style={styles.retry}
      >
        <AppText weight="bold" tone="primary">
          Retry
        </AppText>
      </Pressable>
    </View>
  );
}

/** The chart, with its libraries loaded on first use so that they stay out of the start-up. */
export const LazyWeeklyChart = lazyView(loadWeeklyChart, (module) => module.WeeklyChart, {
  loading: () => <ChartLoading />,
  failed: (retry) => <ChartFailed onRetry={retry} />,
  failure: 'The chart could not be loaded',
});

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // A text-only button, laid out 44 high: its touch area is its own box.
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
});
