import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';

import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Splash } from '../screens/account/Splash';
import { Registration } from '../screens/info/Registration';
import { useAppTheme } from '../ui/useAppTheme';
import { createHeadingFocus, HeadingFocusContext, RootRouteContext } from '../access/headingFocus';
import { contentScreenLayout, navigatorScreenLayout } from '../access/ScreenFrame';
import { LazyMain, LazyOrderDetail, LazyVehicleInfo } from './signedInScreens';
import { stackHeader } from './stackHeader';
import { titled } from './StackTitle';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type LayoutProps = { route: { key: string }; children: ReactElement };

/** A root screen's layout, telling everything in it, nested screens too, which route it is. */
const rootLayout = (layout: (props: LayoutProps) => ReactElement) =>
  function RootScreenLayout(props: LayoutProps) {
    return (
      <RootRouteContext.Provider value={props.route.key}>{layout(props)}</RootRouteContext.Provider>
    );
  };

const rootContentLayout = rootLayout(contentScreenLayout);
const rootNavigatorLayout = rootLayout(navigatorScreenLayout);

export function RootNavigator() {
  const theme = useAppTheme();
  const [headingFocus] = useState(createHeadingFocus);
  return (
    <HeadingFocusContext.Provider value={headingFocus}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenLayout={rootContentLayout}
        // Each screen the stack shows, pushed, gone back to or put in place of all, is met at its
        // heading, not at the page.
        screenListeners={({ route }) => ({
          focus: () => headingFocus.request({ root: route.key }),
        })}
        screenOptions={stackHeader.options}
      >
        <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
        <Stack.Screen
          name="Login"
          component={Login}
          options={{ title: '', ...stackHeader.untitled }}
        />
        <Stack.Screen
          name="ForgotPassword"
          component={ForgotPassword}
          options={{ title: '', headerTintColor: theme.defIconColor, ...stackHeader.untitled }}
        />
        <Stack.Screen
          name="Registration"
          component={Registration}
          options={{ ...titled('Registration'), headerTintColor: theme.secondaryColor }}
        />
        <Stack.Screen
          name="Main"
          component={LazyMain}
          layout={rootNavigatorLayout}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="OrderDetail"
          component={LazyOrderDetail}
          options={titled('Order Detail')}
        />
        <Stack.Screen
          name="VehicleInfo"
          component={LazyVehicleInfo}
          options={{ ...titled('My Vehicles'), headerTintColor: theme.defIconColor }}
        />
      </Stack.Navigator>
    </HeadingFocusContext.Provider>
  );
}
