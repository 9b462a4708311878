import { StyleSheet, Text } from 'react-native';

import { textPreset } from '../ui/theme';

/**
 * A drawer item's label as the library draws it (DrawerItem's label text), but free to wrap:
 * the library holds it to one line, which cuts it at large text sizes.
 */
export const drawerLabel = (text: string) =>
  function DrawerLabel({ color }: { color: string }) {
    return <Text style={[styles.label, textPreset('menuItem'), { color }]}>{text}</Text>;
  };

const styles = StyleSheet.create({
  label: { lineHeight: 24 },
});
