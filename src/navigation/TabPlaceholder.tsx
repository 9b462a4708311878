import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { RoutePlaceholder } from './RoutePlaceholder';
import { useTabContext } from './TabContext';
import type { TabParamList } from './types';

const TITLES: Record<keyof TabParamList, string> = {
  HomeTab: 'Home',
  Weeklygraph: 'Weekly report',
  OrdersTab: 'Orders',
  LogTab: 'Logs',
};

/** Stands in for a tab screen not built yet, with its header bar so the drawer can be opened. */
export function TabPlaceholder() {
  const route = useRoute();
  const { nav } = useTabContext();
  return (
    <View style={styles.page}>
      <AppHeader title={TITLES[route.name as keyof TabParamList]} navigation={nav} />
      <RoutePlaceholder />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
