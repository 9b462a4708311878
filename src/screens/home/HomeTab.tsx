import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTabContext } from '../../navigation/TabContext';
import { Map } from '../../platform/Map';
import { AppHeader } from '../../ui/AppHeader';
import { DECORATIVE } from '../../ui/decorative';
import { palette, themedStyles } from '../../ui/AppTheme';
import { Icon } from '../../ui/Icon';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { touchTarget } from '../../ui/touchTarget';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { useHome } from './useHome';

const PANEL_SHARE_OF_HEIGHT = 0.15;
// react-native-web colours the thumb of a switch that is on through a prop of its own.
const WEB_ON_THUMB = { activeThumbColor: palette.white } as object;
// A browser draws the switch only 40×20; a <label> around it and its state text lets both
// take the press.
const WEB_SWITCH_LABEL = Platform.OS === 'web' ? ({ accessibilityRole: 'label' } as object) : {};

export function HomeTab() {
  const { nav, user } = useTabContext();
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const { height } = useWindowDimensions();
  const {
    initialPosition,
    isOnline,
    isLoading,
    activeVehicleData,
    loadData,
    handleDriverStatus,
    dutySwitchRef,
  } = useHome(user.userId);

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
            <Icon name="truck" size={24} color={theme.defIconColor} />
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
          <View style={styles.duty} {...WEB_SWITCH_LABEL}>
            <Switch
              ref={dutySwitchRef}
              accessibilityLabel="Duty status"
              value={isOnline}
              onValueChange={handleDriverStatus}
              trackColor={{ false: theme.switchTrackOffColor, true: theme.primaryColor }}
              thumbColor={palette.white}
              {...WEB_ON_THUMB}
            />
            {/* The state text repeats what the switch itself says, so assistive tech skips it. */}
            <Text
              style={[styles.dutyLabel, isOnline ? styles.online : styles.offline]}
              {...DECORATIVE}
            >
              {dutyLabel}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    body: { flex: 1 },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: palette.white,
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 6,
    },
    // Drawn 52×52, already past the smallest touch area.
    truck: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: palette.fieldGrey,
      justifyContent: 'center',
      alignItems: 'center',
    },
    vehicle: { flex: 1, marginHorizontal: 14 },
    vehicleText: { fontFamily: theme.textFont, fontSize: 14, color: theme.secondaryColor },
    make: { fontWeight: '700', fontSize: 16 },
    // The switch (20 high on web), 4 apart from a 14 px line of text: 64×40.
    duty: { alignItems: 'center', minWidth: 64, ...touchTarget(64, 40) },
    dutyLabel: { fontFamily: theme.textFont, fontWeight: '700', marginTop: 4 },
    online: { color: theme.primaryTextColor },
    offline: { color: theme.defIconColor },
  }),
);
