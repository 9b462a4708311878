import { FlatList, StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../navigation/types';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import {
  isEmptyArray,
  renderHangTightView,
  renderLoadingView,
  renderNorecordView,
} from '../../ui/MyUtils';
import { useAppTheme } from '../../ui/useAppTheme';
import { useVehicles } from './useVehicles';
import { VehicleCard } from './VehicleCard';

export function VehicleInfo({ route }: RootScreenProps<'VehicleInfo'>) {
  const userId = route.params?.userId ?? '';
  const { vehiclesData, isLoading, loadData, onActiveVehicle, markRef } = useVehicles(userId);
  useHardwareBack();
  const theme = useAppTheme();

  if (isLoading === 'loading') return renderLoadingView();
  if (isLoading === 'nointernet') return renderHangTightView(loadData);
  if (isEmptyArray(vehiclesData)) return renderNorecordView('No vehicle yet');

  return (
    <FlatList
      style={theme.page}
      contentContainerStyle={styles.listContent}
      data={vehiclesData}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <VehicleCard vehicle={item} onActivate={onActiveVehicle} markRef={markRef} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
