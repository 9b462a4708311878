import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from './AppTheme';

export type DrawerOpener = { openDrawer: () => void };

type Props = { title: string; navigation: DrawerOpener };

export function AppHeader({ title, navigation }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        hitSlop={8}
        onPress={() => navigation.openDrawer()}
        style={styles.menu}
      >
        <Feather name="menu" size={24} color="#fff" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.menu} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.primaryColor,
    borderBottomRightRadius: 40,
    height: 60,
    paddingHorizontal: 8,
  },
  menu: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '#fff',
    fontSize: 20,
    fontFamily: AppTheme.textFont,
  },
});
