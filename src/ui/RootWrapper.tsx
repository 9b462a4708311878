import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { palette } from './theme';
import type { RootWrapperView } from './rootWrapperTypes';

/** On phones the drawer's swipes are gesture-handler gestures, which need this root. */
export const RootWrapper: RootWrapperView = ({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
