import { StyleSheet, type ViewStyle } from 'react-native';

import { palette, type ThemeColours, type ThemeVariant } from './colours';
import { textPreset } from './typography';

// A card's shadow, under it; in the high-contrast theme its edge sets it off as well.
const CARD_SHADOW: ViewStyle = {
  shadowColor: palette.black,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * Widths of the edges that filled buttons, fields, snackbars and dialog cards keep in every
 * theme. Under forced colours (a browser under the system's high-contrast theme) fills and
 * shadows are dropped and every edge, a transparent one too, is drawn in the system's colour:
 * the edge is then all that shows the control.
 */
const BUTTON_EDGE = 2;
export const THIN_EDGE = 1;

/** The styles of the app's shared parts: fields, buttons, the failed-load view, pages and cards. */
export function componentStyles(variant: ThemeVariant, colours: ThemeColours) {
  const Inputnicon = StyleSheet.create({
    inputsection: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colours.surfaceColor,
      marginVertical: 6,
    },
    icon: {
      paddingHorizontal: 12,
    },
    input: {
      flex: 1,
      // A browser's field is at least as wide as its default size; narrower rows would push it
      // out past their end.
      minWidth: 0,
      height: 48,
      // 12 from the edge to the text, the edge's width included.
      paddingHorizontal: 12 - THIN_EDGE,
      color: colours.fieldTextColor,
      backgroundColor: colours.fieldColor,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 30,
      // Transparent where the theme draws no edge: forced colours still draw it.
      borderWidth: THIN_EDGE,
      borderColor: colours.fieldEdgeColor,
      ...textPreset('bodyLarge'),
    },
    bottomset: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 20,
      paddingBottom: 24,
      backgroundColor: colours.surfaceColor,
    },
  });

  const Hangtightstyle = StyleSheet.create({
    Hangtightcover2: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: colours.surfaceColor,
    },
    pimage: {
      width: 250,
      height: 250,
    },
  });

  const buttons = StyleSheet.create({
    defButtonContainer: {
      backgroundColor: colours.primaryColor,
      borderRadius: 999,
      // The fill shows through the edge; forced colours drop the fill and draw the edge.
      borderWidth: BUTTON_EDGE,
      borderColor: palette.transparent,
      // 14 and 24 from the edge to the label, the edge's width included.
      paddingVertical: 14 - BUTTON_EDGE,
      paddingHorizontal: 24 - BUTTON_EDGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    defButtonText: {
      color: colours.onPrimaryColor,
      textAlign: 'center',
      ...textPreset('button'),
    },
  });

  const surfaces = StyleSheet.create({
    page: { flex: 1, backgroundColor: colours.surfaceColor },
    card: {
      ...CARD_SHADOW,
      backgroundColor: colours.cardColor,
      borderRadius: 12,
      borderWidth: variant === 'highContrast' ? 1 : 0,
      borderColor: colours.cardEdgeColor,
    },
    // A panel along the foot of the window casts its shadow upwards.
    footPanel: { ...CARD_SHADOW, shadowOffset: { width: 0, height: -2 }, elevation: 6 },
  });
  return {
    defButtonContainer: buttons.defButtonContainer,
    defButtonText: buttons.defButtonText,
    Inputnicon,
    Hangtightstyle,
    /** A screen's ground, filling the space it is given. */
    page: surfaces.page,
    /** A white card with rounded corners over its shadow; padding and margins are the caller's. */
    card: surfaces.card,
    footPanelShadow: surfaces.footPanel,
  };
}
