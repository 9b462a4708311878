import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, type Text, View } from 'react-native';

import { screenAccess } from '../access/accessibility';
import { useHeadingFocus } from '../access/headingFocus';
import { themedStyles } from './theme';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { useAppTheme, useThemedStyles } from './useAppTheme';

export type DrawerOpener = { openDrawer: () => void };

type Props = { title: string; navigation: DrawerOpener };

export function AppHeader({ title, navigation }: Props) {
  const theme = useAppTheme();
  const styles = useThemedStyles(themed);
  const drawerStatus = useContext(DrawerStatusContext);
  const heading = useRef<Text>(null);
  useHeadingFocus(heading);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        // Only a header inside the drawer's screens has a drawer to report on.
        aria-expanded={drawerStatus === undefined ? undefined : drawerStatus === 'open'}
        onPress={() => navigation.openDrawer()}
        style={styles.menu}
      >
        <Icon name="menu" size={24} color={theme.onPrimaryColor} />
      </Pressable>
      <AppText
        ref={heading}
        preset="headerTitle"
        tone="onPrimary"
        style={styles.title}
        accessibilityRole="header"
        numberOfLines={1}
        {...screenAccess.scriptFocus}
      >
        {title}
      </AppText>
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
    title: { flex: 1, textAlign: 'center' },
  }),
);
