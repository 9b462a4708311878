import { StyleSheet, Text, View } from 'react-native';

type Props = { mode: string; server: string };

/** Marks a test build on every screen with the server it talks to. */
export function TestStrip({ mode, server }: Props) {
  if (mode !== 'test') return null;
  return (
    <View style={styles.strip} testID="test-strip">
      <Text style={styles.text}>{server}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: 'red', paddingVertical: 2 },
  text: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
});
