import { StyleSheet, View } from 'react-native';

import { palette } from './theme';
import type { RootWrapperView } from './rootWrapperTypes';

// The drawer's web view uses no gesture handler: a plain view keeps the handler and
// reanimated out of the browser's start-up.
export const RootWrapper: RootWrapperView = ({ children }) => (
  <View style={styles.fill}>{children}</View>
);

const styles = StyleSheet.create({
  // The drawer slides the screen aside past the window's edge: clipped here, it does not widen
  // the page, which a phone's browser would meet by zooming the whole app out.
  fill: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
});
