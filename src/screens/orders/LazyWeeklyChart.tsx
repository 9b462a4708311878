import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../ui/AppTheme';
import { lazyView } from '../../ui/lazyView';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { loadWeeklyChart } from './loadWeeklyChart';

function ChartLoading() {
  const theme = useAppTheme();
  return <ActivityIndicator color={theme.primaryTextColor} accessibilityLabel="Loading chart" />;
}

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

/** The chart, with its libraries loaded on first use so that they stay out of the start-up. */
export const LazyWeeklyChart = lazyView(
  () => loadWeeklyChart().then((module) => module.WeeklyChart),
  {
    loading: () => <ChartLoading />,
    failed: (retry) => <ChartFailed onRetry={retry} />,
    failure: 'The chart could not be loaded',
  },
);

const themed = themedStyles((theme) =>
  StyleSheet.create({
    failed: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    failedText: { fontFamily: theme.textFont, color: theme.secondaryColor },
    // A text-only button, laid out 44 high: its touch area is its own box.
    retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
    retryText: { fontFamily: theme.textFont, color: theme.primaryTextColor, fontWeight: '700' },
  }),
);
