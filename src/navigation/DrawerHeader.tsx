import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../ui/AppTheme';
import { Images } from '../ui/images';

export function DrawerHeader(props: DrawerContentComponentProps) {
  return (
    <View style={styles.drawer}>
      <ImageBackground source={Images.cover} style={styles.cover} resizeMode="stretch">
        <Text style={styles.brand}>Norvabel</Text>
        <Text style={styles.brandLine}>Please login to craete a session</Text>
      </ImageBackground>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.items}>
        <DrawerItemList {...props} />
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppTheme.primaryColor },
  cover: {
    height: 170,
    backgroundColor: AppTheme.primaryColor,
    alignItems: 'center',
    paddingTop: 24,
  },
  brand: {
    fontSize: 28,
    fontWeight: '700',
    color: AppTheme.secondaryColor,
    fontFamily: AppTheme.textFont,
  },
  brandLine: { color: AppTheme.secondaryColor, fontFamily: AppTheme.textFont, marginTop: 6 },
  items: { paddingTop: 8, paddingStart: 0 },
});
