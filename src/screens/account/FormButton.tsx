import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useAppTheme } from '../../ui/useAppTheme';

type Props = { label: string; onPress: () => void; ref?: Ref<View> };

/** The app's standard pill button, named by its visible label. */
export function FormButton({ label, onPress, ref }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [theme.defButtonContainer, styles.button, pressed && styles.pressed]}
    >
      <Text style={theme.defButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minWidth: 200, marginTop: 16 },
  pressed: { opacity: 0.8 },
});
