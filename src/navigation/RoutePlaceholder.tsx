import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../ui/AppTheme';

/** Stands in for a screen that is not built yet, so that every route already exists. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' },
  name: { fontFamily: AppTheme.textFont, fontSize: 18, color: AppTheme.secondaryColor },
});
