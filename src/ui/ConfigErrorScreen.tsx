import { StyleSheet, Text, View } from 'react-native';

import { palette } from './theme';

type Props = { message: string };

/** What the app shows instead of starting when it was built with a bad setting. */
export function ConfigErrorScreen({ message }: Props) {
  return (
    // Shown outside the navigators, which give every other screen its main landmark.
    <View role="main" style={styles.screen}>
      <Text accessibilityRole="alert" selectable style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  message: { color: palette.black, fontSize: 16, textAlign: 'center' },
});
