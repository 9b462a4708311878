import { Label } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';

import { navigationFonts } from '../ui/AppTheme';

type LabelProps = { color: string; position: 'beside-icon' | 'below-icon' };

/**
 * A tab's label as the library draws it (BottomTabItem's label styles), but free to wrap: the
 * library holds it to one line in a bar of fixed height, which cuts it at large text sizes.
 * iOS keeps the library's own: its tab labels stay at their size and show large on a long
 * press, and its tab names ("Home, tab, 1 of 4") come from a label given as text.
 */
export function tabLabel(text: string) {
  if (Platform.OS === 'ios') return text;
  return function TabLabel({ color, position }: LabelProps) {
    return (
      <Label
        numberOfLines={0}
        tintColor={color}
        style={[position === 'beside-icon' ? styles.beside : styles.below, navigationFonts.medium]}
      >
        {text}
      </Label>
    );
  };
}

const styles = StyleSheet.create({
  below: { fontSize: 10 },
  beside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
