import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type Text } from 'react-native';

import { screenAccess } from '../../access/accessibility';

import { asText } from '../../net/answerRecords';
import { themedStyles } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { LabelValue } from '../../ui/LabelValue';
import { MIN_TOUCH_SIZE, touchTarget } from '../../ui/touchTarget';
import { useThemedStyles } from '../../ui/useAppTheme';
import { activeStateOf } from './activeState';
import type { VehicleRecord } from './useVehicles';

// The labels keep their trailing blank.
const ROWS = [
  ['Vehicle Make ', 'vehicle_cat_name'],
  ['Vehicle Model ', 'vehicle_mod_name'],
  ['Vehicle Body ', 'vehicle_bd_name'],
  ['Vehicle No. ', 'vehicle_number'],
  ['Vehicle Color ', 'vehicle_color'],
] as const;

type CardProps = {
  vehicle: VehicleRecord;
  onActivate: (vehicleId: string) => void;
  /** For the "( Active vehicle )" mark, which takes focus after a change of vehicle. */
  markRef: Ref<Text>;
};

export function VehicleCard({ vehicle, onActivate, markRef }: CardProps) {
  const state = activeStateOf(vehicle.dv_active);
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.card} testID="vehicle-card">
      {state === 'active' && (
        <AppText
          ref={markRef}
          tone="success"
          style={styles.activeMark}
          {...screenAccess.scriptFocus}
        >
          ( Active vehicle )
        </AppText>
      )}
      {ROWS.map(([label, field]) => (
        <View key={field} style={styles.row}>
          <LabelValue label={label} value={asText(vehicle[field])} />
        </View>
      ))}
      {state === 'inactive' && (
        <Pressable
          accessibilityRole="button"
          // Every card but the active one has this button: its name says which vehicle.
          accessibilityLabel={`Active, ${asText(vehicle.vehicle_number)}`}
          accessibilityHint={`Makes vehicle ${asText(vehicle.vehicle_number)} the active one`}
          onPress={() => onActivate(asText(vehicle.dv_id))}
          style={styles.activeTarget}
        >
          {({ pressed }) => (
            <View style={[styles.activeButton, pressed && styles.pressed]}>
              <AppText preset="button" tone="icon">
                Active
              </AppText>
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    card: { ...theme.card, padding: 16, marginBottom: 16 },
    activeMark: { alignSelf: 'flex-end', marginBottom: 4 },
    // A label stays beside the first line of a value that wraps; at a large text size, where
    // the label leaves the value too little room, the value goes below it.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', paddingVertical: 6 },
    // The outlined pill is drawn full width and about 41 high: 10 + 10 padding, 1.5 + 1.5
    // edge and a 16 px line; the press reaches past its edge.
    activeTarget: { alignSelf: 'stretch', ...touchTarget(MIN_TOUCH_SIZE, 41) },
    activeButton: {
      alignItems: 'center',
      marginTop: 12,
      paddingVertical: 10,
      borderWidth: 1.5,
      borderColor: theme.defIconColor,
      borderRadius: 999,
    },
    pressed: { opacity: 0.6 },
  }),
);
