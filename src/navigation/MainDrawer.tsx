import { createDrawerNavigator } from '@react-navigation/drawer';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { ChangePassword } from '../screens/account/ChangePassword';
import { Logout } from '../screens/account/Logout';
import { PersonalInfo } from '../screens/account/PersonalInfo';
import { About } from '../screens/info/About';
import { Privacy } from '../screens/info/Privacy';
import { palette } from '../ui/theme';
import { Icon, type Glyph } from '../ui/Icon';
import { useAppTheme } from '../ui/useAppTheme';
import { DrawerHeader } from './DrawerHeader';
import { createDrawerItemChoice, DrawerItemChoiceContext } from '../access/drawerFocus';
import { drawerLabel } from './drawerLabel';
import { drawerContentLayout, drawerNavigatorLayout } from './drawerScreenLayout';
import { MainTabs } from './MainTabs';
import type { DrawerParamList, RootScreenProps } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Taken once at start, as the drawer does not follow later window changes.
const DRAWER_WIDTH = Dimensions.get('window').width * 0.7;

const drawerIcon = (name: Glyph) =>
  function DrawerGlyph({ color, size }: { color: string; size: number }) {
    return <Icon name={name} size={size} color={color} />;
  };

// The menu's own words, each free to wrap.
const homeLabel = drawerLabel('Home');
const changePasswordLabel = drawerLabel('Change password');
const profileLabel = drawerLabel('Profile');
const aboutLabel = drawerLabel('About');
const privacyLabel = drawerLabel('Privacy policy');
const logoutLabel = drawerLabel('Logout');

export function MainDrawer({ route }: RootScreenProps<'Main'>) {
  const theme = useAppTheme();
  // Every drawer route starts with the parameters Main was opened with. A title is the screen's
  // heading, which the browser's tab shows; the menu keeps its own words (drawerLabel).
  const params = route.params;
  const [itemChoice] = useState(createDrawerItemChoice);
  return (
    <DrawerItemChoiceContext.Provider value={itemChoice}>
      <Drawer.Navigator
        initialRouteName="HomeTab"
        drawerContent={(props) => <DrawerHeader {...props} />}
        screenLayout={drawerContentLayout}
        screenListeners={{ drawerItemPress: itemChoice.choose }}
        screenOptions={{
          headerShown: false,
          drawerType: 'slide',
          overlayColor: palette.transparent,
          drawerStyle: { width: DRAWER_WIDTH, backgroundColor: theme.primaryColor },
          drawerActiveTintColor: theme.primaryTextColor,
          drawerActiveBackgroundColor: theme.surfaceColor,
          drawerInactiveTintColor: theme.onPrimaryColor,
          drawerInactiveBackgroundColor: palette.transparent,
          drawerItemStyle: {
            marginLeft: 0,
            borderTopLeftRadius: 0,
            borderBottomLeftRadius: 0,
            borderTopRightRadius: 10,
            borderBottomRightRadius: 40,
          },
        }}
      >
        <Drawer.Screen
          name="HomeTab"
          component={MainTabs}
          initialParams={params}
          layout={drawerNavigatorLayout}
          options={{ title: 'Home', drawerLabel: homeLabel, drawerIcon: drawerIcon('home') }}
        />
        <Drawer.Screen
          name="ChangePassword"
          component={ChangePassword}
          initialParams={params}
          options={{
            title: 'Update Password',
            drawerLabel: changePasswordLabel,
            drawerIcon: drawerIcon('refresh-cw'),
          }}
        />
        <Drawer.Screen
          name="PersonalInfo"
          component={PersonalInfo}
          initialParams={params}
          options={{ title: 'Settings', drawerLabel: profileLabel, drawerIcon: drawerIcon('user') }}
        />
        <Drawer.Screen
          name="AboutInfo"
          component={About}
          initialParams={params}
          options={{ title: 'About Us', drawerLabel: aboutLabel, drawerIcon: drawerIcon('info') }}
        />
        <Drawer.Screen
          name="PrivacyPolicy"
          component={Privacy}
          initialParams={params}
          options={{
            title: 'Privacy',
            drawerLabel: privacyLabel,
            drawerIcon: drawerIcon('file-text'),
          }}
        />
        <Drawer.Screen
          name="Logout"
          component={Logout}
          initialParams={params}
          options={{
            title: 'Logout',
            drawerLabel: logoutLabel,
            drawerIcon: drawerIcon('file-text'),
          }}
        />
      </Drawer.Navigator>
    </DrawerItemChoiceContext.Provider>
  );
}
