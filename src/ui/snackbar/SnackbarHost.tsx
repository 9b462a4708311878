import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../theme';
import { useThemedStyles } from '../useAppTheme';
import { SnackbarAnnouncer } from './SnackbarAnnouncer';
import { useDrawsSnackbars, type SnackbarLayer } from './snackbarPlaces';
import { SnackbarBar } from './SnackbarBar';
import { snackbarStore } from './snackbarStore';

type PlaceProps = {
  layer: SnackbarLayer;
  /** Whether the place is on screen now; a hidden one leaves the bars to another. */
  shown?: boolean;
};

/**
 * A place for the bars in the layout flow: while it draws them, it takes their height from
 * what lies above it, so they never cover a control, the tab bar or the focus.
 */
export function SnackbarPlace({ layer, shown = true }: PlaceProps) {
  const draws = useDrawsSnackbars(layer, shown);
  const messages = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.current);
  const { bottom } = useSafeAreaInsets();
  const styles = useThemedStyles(themed);
  if (!draws || messages.length === 0) return null;
  const bars = messages.map((message) => <SnackbarBar key={message.id} message={message} />);
  // A dialog names its own content; elsewhere the bars make a region of the page.
  if (layer === 'dialog') return <View>{bars}</View>;
  return (
    <View
      role="region"
      aria-label="Messages"
      // Under everything, the bars keep clear of the system's bottom edge themselves.
      style={[styles.region, layer === 'app' && { paddingBottom: bottom }]}
    >
      {bars}
    </View>
  );
}

/**
 * The app's own host, under everything: the announcer that speaks each message and the place
 * that draws the bars when no screen offers a place of its own.
 */
export function SnackbarHost() {
  return (
    <>
      <SnackbarAnnouncer />
      <SnackbarPlace layer="app" />
    </>
  );
}

/** A full-screen dialog's own host: it covers the app's, and a refused answer must be seen. */
export function DialogSnackbarHost() {
  return (
    <>
      <SnackbarAnnouncer />
      <SnackbarPlace layer="dialog" />
    </>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    region: { backgroundColor: theme.surfaceColor },
  }),
);
