import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette, textFont } from '../AppTheme';
import { useAppTheme } from '../useAppTheme';
import { SnackbarAnnouncer } from './SnackbarAnnouncer';
import { snackbarStore, type SnackbarMessage } from './snackbarStore';

// Paper draws "Ok" 38 px high: the padding grows its touch area to 44 px and the margins take
// as much back, so it stays where it was drawn.
const GROW_Y = 3;

// Android's long snackbar length; Paper's own "long" (10 s) keeps bars over the buttons below.
const LONG_DURATION_MS = 2750;

function Item({ message }: { message: SnackbarMessage }) {
  const theme = useAppTheme();
  const dismiss = () => snackbarStore.dismiss(message.id);
  return (
    <Snackbar
      visible
      wrapperStyle={styles.wrapper}
      style={{ backgroundColor: theme.snackbarColour(message.colour) }}
      // The announcer speaks for the bar; as a live region of its own it would be heard twice.
      accessibilityLiveRegion="none"
      duration={LONG_DURATION_MS}
      onDismiss={dismiss}
      action={{
        label: 'Ok',
        textColor: palette.white,
        onPress: dismiss,
        contentStyle: styles.okTouchArea,
        style: styles.ok,
      }}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Snackbar>
  );
}

export function SnackbarHost() {
  const messages = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.current);
  // Only the bars take taps; beside and between them they reach the screen below.
  return (
    <View pointerEvents="box-none" style={styles.host} role="region" aria-label="Messages">
      <SnackbarAnnouncer />
      {messages.map((message) => (
        <Item key={message.id} message={message} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  okTouchArea: { paddingVertical: GROW_Y },
  ok: { marginVertical: -GROW_Y },
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
  text: { color: palette.white, fontFamily: textFont },
});
