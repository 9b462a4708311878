import { StyleSheet, View } from 'react-native';

import { palette } from './AppTheme';
import type { RootWrapperView } from './rootWrapperTypes';

// The drawer's web view uses no gesture handler: a plain view keeps the handler and
// reanimated out of the browser's start-up.
export const RootWrapper: RootWrapperView = ({ children }) => (
  <View style={styles.fill}>{children}</View>
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
