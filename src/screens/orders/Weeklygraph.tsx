import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTabContext } from '../../navigation/TabContext';
import { asText } from '../../net/answerRecords';
import { AppHeader } from '../../ui/AppHeader';
import { palette, themedStyles } from '../../ui/AppTheme';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { useThemedStyles } from '../../ui/useAppTheme';
import { LazyWeeklyChart } from './LazyWeeklyChart';
import { useWeeklyReport } from './useWeeklyReport';

const TOTAL_SIZE = 28;

export function Weeklygraph() {
  const { nav, user } = useTabContext();
  const { isLoading, earning, yearlyBarChartData, loadInitialData } = useWeeklyReport(user.userId);
  const styles = useThemedStyles(themed);

  const body = () => {
    if (isLoading === 'loading') return renderLoadingView();
    if (isLoading === 'nointernet') return renderHangTightView(loadInitialData);
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.total}>
          {'Total : '}
          <Text style={styles.amount}>{asText(earning)}</Text>
          <Text style={styles.currency}>{' NOK'}</Text>
        </Text>
        <View style={styles.panel}>
          <LazyWeeklyChart points={yearlyBarChartData} />
        </View>
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <AppHeader title="Weekly report" navigation={nav} />
      {body()}
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    scroll: { flex: 1 },
    content: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
    total: {
      textAlign: 'center',
      fontFamily: theme.textFont,
      fontSize: TOTAL_SIZE,
      fontWeight: '700',
      color: theme.primaryTextColor,
      marginVertical: 16,
    },
    amount: { color: theme.secondaryColor },
    currency: { color: theme.primaryTextColor, fontSize: TOTAL_SIZE / 2 },
    panel: {
      height: 200,
      padding: 10,
      borderRadius: 12,
      backgroundColor: palette.white,
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
  }),
);
