import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../ui/AppTheme';

type Props = { label: string; onPress: () => void };

/** The app's standard pill button, named by its visible label. */
export function FormButton({ label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        AppTheme.defButtonContainer,
        styles.button,
        pressed && styles.pressed,
      ]}
    >
      <Text style={AppTheme.defButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minWidth: 200, marginTop: 16 },
  pressed: { opacity: 0.8 },
});
