import { Label } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';

import { navigationFonts } from '../ui/theme';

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
        style={[
          position === 'beside-icon' ? styles.beside : styles.below,
          navigationFonts.medium,
          tabLabelStyle,
        ]}
      >
        {text}
      </Label>
    );
  };
}

/**
 * A tab's content is a hairline higher than the library's fixed bar leaves it, below the bar's
 * top edge: the label hangs into the tab's bottom padding by that much, as it did there, so that
 * a bar that grows with its labels is as high as the library's at the normal text size.
 */
export const tabLabelStyle = { marginBottom: -StyleSheet.hairlineWidth };

const styles = StyleSheet.create({
  below: { fontSize: 10 },
  beside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
