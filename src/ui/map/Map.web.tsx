import { StyleSheet, View } from 'react-native';

import type { MapComponent, Region } from '../../platform/mapTypes';
import { palette, themedStyles } from '../theme';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { useAppTheme, useThemedStyles } from '../useAppTheme';

const GRID_LINES = [12.5, 25, 37.5, 50, 62.5, 75, 87.5];

const hasPosition = (region: Region) => region.latitudeDelta > 0 && region.longitudeDelta > 0;

function centreText(region: Region): string {
  return `${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;
}

/**
 * Browser: the map SDK has no web build, so a light stand-in shows the region's centre with
 * the marker and follows every position it is given.
 */
export const Map: MapComponent = ({ region, markerTitle, style }) => {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const known = hasPosition(region);
  const where = known ? centreText(region) : 'Waiting for your position';
  return (
    <View
      style={[styles.map, style]}
      accessibilityRole="image"
      accessibilityLabel={`Map. ${markerTitle}: ${where}`}
      testID="map"
    >
      {GRID_LINES.map((at) => (
        <View key={`h${at}`} style={[styles.line, styles.horizontal, { top: `${at}%` }]} />
      ))}
      {GRID_LINES.map((at) => (
        <View key={`v${at}`} style={[styles.line, styles.vertical, { left: `${at}%` }]} />
      ))}
      <View style={styles.coordinates} importantForAccessibility="no-hide-descendants">
        <AppText preset="caption">{where}</AppText>
      </View>
      <View style={styles.marker} importantForAccessibility="no-hide-descendants">
        <View style={styles.bubble}>
          <AppText>{markerTitle}</AppText>
        </View>
        <Icon name="map-pin" size={36} color={theme.primaryTextColor} />
      </View>
    </View>
  );
};

const themed = themedStyles((theme) =>
  StyleSheet.create({
    map: { backgroundColor: theme.mapGroundColor, overflow: 'hidden' },
    line: { position: 'absolute', backgroundColor: theme.mapLineColor },
    horizontal: { left: 0, right: 0, height: 1 },
    vertical: { top: 0, bottom: 0, width: 1 },
    coordinates: {
      position: 'absolute',
      top: 12,
      left: 12,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: theme.mapLabelGroundColor,
    },
    marker: {
      position: 'absolute',
      top: '50%',
      left: '50%',
      alignItems: 'center',
      // The pin's tip, not its box, marks the centre.
      transform: [{ translateX: '-50%' }, { translateY: '-100%' }],
    },
    bubble: {
      marginBottom: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: theme.surfaceColor,
      shadowColor: palette.black,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
    },
  }),
);
