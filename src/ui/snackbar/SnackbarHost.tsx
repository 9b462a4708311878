import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../AppTheme';
import { AppText } from '../AppText';
import { useAppTheme, useThemedStyles } from '../useAppTheme';
import { SnackbarAnnouncer } from './SnackbarAnnouncer';
import { useDrawsSnackbars, type SnackbarLayer } from './snackbarPlaces';
import { snackbarStore, type SnackbarMessage } from './snackbarStore';

// Paper draws "Ok" 38 px high: the padding grows its touch area to 44 px and the margins take
// as much back, so it stays where it was drawn.
const GROW_Y = 3;

// The store takes each bar away after its time; Paper's own timer would restart at each move.
const UNTIL_DISMISSED = Number.POSITIVE_INFINITY;

function Item({ message }: { message: SnackbarMessage }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const dismiss = () => snackbarStore.dismiss(message.id);
  return (
    <Snackbar
      visible
      testID="snackbar"
      wrapperStyle={styles.wrapper}
      style={{ backgroundColor: theme.snackbarColours[message.colour] }}
      // The announcer speaks for the bar; as a live region of its own it would be heard twice.
      accessibilityLiveRegion="none"
      duration={UNTIL_DISMISSED}
      onDismiss={dismiss}
      action={{
        label: 'Ok',
        textColor: theme.onSnackbarColor,
        onPress: dismiss,
        contentStyle: styles.okTouchArea,
        style: styles.ok,
      }}
    >
      <AppText style={styles.text}>{message.text}</AppText>
    </Snackbar>
  );
}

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
  const bars = messages.map((message) => <Item key={message.id} message={message} />);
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
    okTouchArea: { paddingVertical: GROW_Y },
    ok: { marginVertical: -GROW_Y },
    wrapper: { position: 'relative' },
    region: { backgroundColor: theme.surfaceColor },
    text: { color: theme.onSnackbarColor },
  }),
);
