import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from './AppTheme';
import { Icon } from './Icon';
import { useAppTheme, useThemedStyles } from './useAppTheme';

export type DrawerOpener = { openDrawer: () => void };

type Props = { title: string; navigation: DrawerOpener };

export function AppHeader({ title, navigation }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => navigation.openDrawer()}
        style={styles.menu}
      >
        <Icon name="menu" size={24} color={theme.onPrimaryColor} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.menu} />
    </View>
  );
}

const themed = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.primaryColor,
      borderBottomRightRadius: 40,
      height: 60,
      paddingHorizontal: 8,
    },
    menu: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
    title: {
      flex: 1,
      textAlign: 'center',
      color: theme.onPrimaryColor,
      fontSize: 20,
      fontFamily: theme.textFont,
    },
  }),
);
