/*
 * Shows one user's weekly report under a header and tab shortcuts that stay mounted in every
 * state. The user id from the tab context goes to `useWeeklyReport`, whose load state picks what
 * `body` returns, and whose total and points fill the report.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabContext } from '../../navigation/TabContext';
import { asText } from '../../net/answerRecords';
import { AppHeader } from '../../ui/AppHeader';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { useThemedStyles } from '../../ui/useAppTheme';
import { LazyWeeklyChart } from './LazyWeeklyChart';
import { useWeeklyReport } from './useWeeklyReport';
import { SkipToTabs } from '../../navigation/SkipToTabs';

export function Weeklygraph() {
  const { nav, user } = useTabContext();
  const { isLoading, earning, yearlyBarChartData, loadInitialData } = useWeeklyReport(user.userId);
  const styles = useThemedStyles(themed);

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on each render, so React would remount the scroll view and chart.
  const body = () => {
    if (isLoading === 'loading') return renderLoadingView();
    // The loader is handed over so that the view can start the load again. Any state other than
    // these two falls through to the report.
    if (isLoading === 'nointernet') return renderHangTightView(loadInitialData);
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText preset="headline" tone="primary" style={styles.total}>
          {'Total : '}
          <AppText preset="headline">{asText(earning)}</AppText>
          <AppText weight="bold" tone="primary">
            {' NOK'}
          </AppText>
        </AppText>
        <View style={styles.panel}>
          <LazyWeeklyChart points={yearlyBarChartData} />
        </View>
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <AppHeader title="Weekly report" navigation={nav} />
      <SkipToTabs />
      {body()}
    </View>
  );
}

/**
 * In `panel` the card's styles are spread first, so the height and padding here win over the
 * card's own.
 */
const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.surfaceColor },
    scroll: { flex: 1 },
    content: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
    total: { textAlign: 'center', marginVertical: 16 },
    panel: { ...theme.card, height: 200, padding: 10 },
  }),
);
