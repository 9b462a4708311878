import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../theme';
import { AppText } from '../AppText';
import { useAppTheme, useThemedStyles } from '../useAppTheme';
import { snackbarStore, type SnackbarMessage } from './snackbarStore';

/**
 * One message's bar, laid out as Material's snackbar, with the start-up code: a message on
 * Login must show at once, a lost network included.
 */
export function SnackbarBar({ message }: { message: SnackbarMessage }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const { left, right } = useSafeAreaInsets();
  const dismiss = () => snackbarStore.dismiss(message.id);
  return (
    <View style={{ paddingHorizontal: Math.max(left, right) }}>
      <View
        testID="snackbar"
        // The announcer speaks for the bar; as a live region of its own it would be heard twice.
        accessibilityLiveRegion="none"
        style={[styles.bar, { backgroundColor: theme.snackbarColours[message.colour] }]}
      >
        <View style={styles.content}>
          <AppText style={styles.text}>{message.text}</AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={dismiss} style={styles.ok}>
          <AppText weight="bold" style={styles.text}>
            Ok
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      margin: 8,
      minHeight: 48,
      borderRadius: 4,
      // Seen in the dark theme, where a black bar would melt into the ground.
      borderWidth: 1,
      borderColor: theme.snackbarEdgeColor,
    },
    // The margins give back the edge's width, so the text stands where Material's snackbar puts it.
    content: { flex: 1, marginLeft: 15, marginRight: 16, marginVertical: 13 },
    text: { color: theme.onSnackbarColor },
    // A text button with a touch area of 44 px or more, as wide as Material's (64 px at least).
    ok: {
      minHeight: 44,
      minWidth: 64,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: 12,
      marginLeft: -8,
      marginRight: 7,
      borderRadius: 22,
    },
  }),
);
