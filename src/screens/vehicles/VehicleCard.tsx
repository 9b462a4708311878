import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, type ServerRecord } from '../../net/answerRecords';
import { AppTheme } from '../../ui/AppTheme';
import { labelValueStyles } from '../../ui/labelValueStyles';

// The labels keep their trailing blank.
const ROWS = [
  ['Vehicle Make ', 'vehicle_cat_name'],
  ['Vehicle Model ', 'vehicle_mod_name'],
  ['Vehicle Body ', 'vehicle_bd_name'],
  ['Vehicle No. ', 'vehicle_number'],
  ['Vehicle Color ', 'vehicle_color'],
] as const;

type ActiveState = 'active' | 'inactive' | 'unknown';

/** The server sends `dv_active` as text or as a number; any other value marks neither way. */
function activeStateOf(value: unknown): ActiveState {
  if (value === '1' || value === 1) return 'active';
  if (value === '0' || value === 0) return 'inactive';
  return 'unknown';
}

type CardProps = { vehicle: ServerRecord; onActivate: (vehicleId: string) => void };

export function VehicleCard({ vehicle, onActivate }: CardProps) {
  const state = activeStateOf(vehicle.dv_active);
  return (
    <View style={styles.card} testID="vehicle-card">
      {state === 'active' && <Text style={styles.activeMark}>( Active vehicle )</Text>}
      {ROWS.map(([label, field]) => (
        <View key={field} style={styles.row}>
          <Text style={labelValueStyles.label}>{label}</Text>
          <Text style={labelValueStyles.value}>{asText(vehicle[field])}</Text>
        </View>
      ))}
      {state === 'inactive' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Active"
          accessibilityHint={`Makes vehicle ${asText(vehicle.vehicle_number)} the active one`}
          onPress={() => onActivate(asText(vehicle.dv_id))}
          style={({ pressed }) => [styles.activeButton, pressed && styles.pressed]}
        >
          <Text style={styles.activeButtonText}>Active</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  activeMark: {
    alignSelf: 'flex-end',
    color: 'green',
    fontFamily: AppTheme.textFont,
    fontSize: 14,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  activeButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderColor: AppTheme.defIconColor,
    borderRadius: 999,
  },
  pressed: { opacity: 0.6 },
  activeButtonText: {
    fontFamily: AppTheme.textFont,
    fontSize: 16,
    fontWeight: '700',
    color: AppTheme.defIconColor,
  },
});
