import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { useTabContext } from '../../navigation/TabContext';
import { Map } from '../../platform/Map';
import { AppHeader } from '../../ui/AppHeader';
import { AppTheme } from '../../ui/AppTheme';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { useHome } from './useHome';

const PANEL_SHARE_OF_HEIGHT = 0.15;
// react-native-web colours the thumb of a switch that is on through a prop of its own.
const WEB_ON_THUMB = { activeThumbColor: '#fff' } as object;

export function HomeTab() {
  const { nav, user } = useTabContext();
  const { height } = useWindowDimensions();
  const { initialPosition, isOnline, isLoading, activeVehicleData, loadData, handleDriverStatus } =
    useHome(user.userId);

  if (isLoading === 'loading') return renderLoadingView();
  if (isLoading === 'nointernet') return renderHangTightView(loadData);

  const onViewMyVehicles = () => nav.navigate('VehicleInfo', { userId: user.userId });
  const dutyLabel = isOnline ? 'Online' : 'Offline';

  return (
    <View style={styles.page}>
      <AppHeader title="Home" navigation={nav} />
      <View style={styles.body}>
        <Map style={StyleSheet.absoluteFill} region={initialPosition} markerTitle="I'm here" />
        <View style={[styles.panel, { height: height * PANEL_SHARE_OF_HEIGHT }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My vehicles"
            onPress={onViewMyVehicles}
            style={styles.truck}
          >
            <Feather name="truck" size={24} color={AppTheme.defIconColor} />
          </Pressable>
          <View style={styles.vehicle}>
            <Text style={[styles.vehicleText, styles.make]} numberOfLines={1}>
              {activeVehicleData.make}
            </Text>
            <Text style={styles.vehicleText} numberOfLines={1}>
              {activeVehicleData.number}
            </Text>
            <Text style={styles.vehicleText} numberOfLines={1}>
              {activeVehicleData.color}
            </Text>
          </View>
          <View style={styles.duty}>
            <Switch
              accessibilityLabel="Duty status"
              value={isOnline}
              onValueChange={handleDriverStatus}
              trackColor={{ false: '#C9CED3', true: AppTheme.primaryColor }}
              thumbColor="#fff"
              {...WEB_ON_THUMB}
            />
            <Text style={[styles.dutyLabel, isOnline ? styles.online : styles.offline]}>
              {dutyLabel}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  truck: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#F8F8F8',
    justifyContent: 'center',
    alignItems: 'center',
  },
  vehicle: { flex: 1, marginHorizontal: 14 },
  vehicleText: { fontFamily: AppTheme.textFont, fontSize: 14, color: AppTheme.secondaryColor },
  make: { fontWeight: '700', fontSize: 16 },
  duty: { alignItems: 'center', minWidth: 64 },
  dutyLabel: { fontFamily: AppTheme.textFont, fontWeight: '700', marginTop: 4 },
  online: { color: AppTheme.primaryColor },
  offline: { color: AppTheme.defIconColor },
});
