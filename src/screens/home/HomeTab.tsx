import { Platform, Pressable, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';

import { useTabContext } from '../../navigation/TabContext';
import { Map } from '../../ui/map/Map';
import { AppHeader } from '../../ui/AppHeader';
import { DECORATIVE } from '../../ui/decorative';
import { themedStyles, type AppTheme } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { renderHangTightView, renderLoadingView } from '../../ui/MyUtils';
import { touchTarget } from '../../ui/touchTarget';
import { useAppTheme, useThemedStyles } from '../../ui/useAppTheme';
import { useLineCap } from '../../ui/useLineCap';
import { useHome } from './useHome';
import { SkipToTabs } from '../../navigation/SkipToTabs';

const PANEL_SHARE_OF_HEIGHT = 0.15;
// The width the vehicle's lines keep beside the truck before the duty switch goes below them.
const VEHICLE_WIDTH = 120;
// react-native-web colours the thumb of a switch that is on through a prop of its own.
const webOnThumb = (theme: AppTheme) => ({ activeThumbColor: theme.switchThumbColor }) as object;
// A browser draws the switch only 40×20; a <label> around it and its state text lets both
// take the press.
const WEB_SWITCH_LABEL = Platform.OS === 'web' ? ({ accessibilityRole: 'label' } as object) : {};

export function HomeTab() {
  const { nav, user } = useTabContext();
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const { height } = useWindowDimensions();
  const vehicleLines = useLineCap(1);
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
      <SkipToTabs />
      <View style={styles.body}>
        <Map
          style={StyleSheet.absoluteFill}
          region={initialPosition}
          markerTitle="I'm here"
          theme={theme.mapTheme}
        />
        <View style={[styles.panel, { minHeight: height * PANEL_SHARE_OF_HEIGHT }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My vehicles"
            onPress={onViewMyVehicles}
            style={styles.truck}
          >
            <Icon name="truck" size={24} color={theme.defIconColor} />
          </Pressable>
          <View style={styles.vehicle}>
            <AppText preset="subtitle" numberOfLines={vehicleLines}>
              {activeVehicleData.make}
            </AppText>
            <AppText numberOfLines={vehicleLines}>{activeVehicleData.number}</AppText>
            <AppText numberOfLines={vehicleLines}>{activeVehicleData.color}</AppText>
          </View>
          <View style={styles.duty} {...WEB_SWITCH_LABEL}>
            <Switch
              ref={dutySwitchRef}
              accessibilityLabel="Duty status"
              value={isOnline}
              onValueChange={handleDriverStatus}
              trackColor={{ false: theme.switchTrackOffColor, true: theme.primaryColor }}
              thumbColor={theme.switchThumbColor}
              {...webOnThumb(theme)}
            />
            {/* The state text repeats what the switch itself says, so assistive tech skips it. */}
            <AppText
              weight="bold"
              tone={isOnline ? 'primary' : 'icon'}
              style={styles.dutyLabel}
              {...DECORATIVE}
            >
              {dutyLabel}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.surfaceColor },
    body: { flex: 1 },
    // At least its share of the window, and as high as its texts at a large font scale; where the
    // vehicle's lines and the duty switch no longer fit side by side, the switch goes below.
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: theme.surfaceColor,
      ...theme.footPanelShadow,
    },
    // Drawn 52×52, already past the smallest touch area.
    truck: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: theme.subtleSurfaceColor,
      justifyContent: 'center',
      alignItems: 'center',
    },
    vehicle: { flexGrow: 1, flexShrink: 1, flexBasis: VEHICLE_WIDTH, marginHorizontal: 14 },
    // The switch (20 high on web), 4 apart from a 14 px line of text: 64×40.
    duty: { alignItems: 'center', minWidth: 64, marginLeft: 'auto', ...touchTarget(64, 40) },
    dutyLabel: { marginTop: 4 },
  }),
);
