import { StyleSheet, Text, View } from 'react-native';

type Props = { message: string };

/** What the app shows instead of starting when it was built with a bad setting. */
export function ConfigErrorScreen({ message }: Props) {
  return (
    <View style={styles.screen}>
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
    backgroundColor: '#fff',
  },
  message: { color: '#000', fontSize: 16, textAlign: 'center' },
});
