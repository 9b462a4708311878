import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, THIN_EDGE } from './theme';

type Corners = Pick<
  ViewStyle,
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

/**
 * A transparent edge laid over a card or a field, inside its box: forced colours (a browser
 * under the system's high-contrast theme) drop the card's fill and shadow but draw this edge,
 * so the card keeps its outline there. In the app's own themes nothing shows and nothing moves.
 */
export function ForcedColoursEdge({ corners }: { corners?: Corners }) {
  return <View pointerEvents="none" testID="forced-colours-edge" style={[styles.edge, corners]} />;
}

const styles = StyleSheet.create({
  edge: { ...StyleSheet.absoluteFill, borderWidth: THIN_EDGE, borderColor: palette.transparent },
});
