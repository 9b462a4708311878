import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useMemo } from 'react';

import { HomeTab } from '../screens/home/HomeTab';
import { LogTab } from '../screens/orders/LogTab';
import { OrdersTab } from '../screens/orders/OrdersTab';
import { Weeklygraph } from '../screens/orders/Weeklygraph';
import { AppTheme } from '../ui/AppTheme';
import { LogsBadge } from './LogsBadge';
import { TabContext, type DrawerLevelNav } from './TabContext';
import type { DrawerRouteProps, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type Glyph = ComponentProps<typeof Feather>['name'];

const glyph = (name: Glyph) =>
  function TabGlyph() {
    return <Feather name={name} size={24} color={AppTheme.primaryColor} />;
  };

export function MainTabs({ navigation, route }: DrawerRouteProps<'HomeTab'>) {
  const routeUser = route.params?.user;
  const context = useMemo(
    () => ({ nav: navigation as unknown as DrawerLevelNav, user: routeUser ?? { userId: '' } }),
    [navigation, routeUser],
  );
  return (
    <TabContext.Provider value={context}>
      <Tab.Navigator
        initialRouteName="HomeTab"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: AppTheme.primaryColor,
          tabBarInactiveTintColor: AppTheme.secondaryColor,
          tabBarStyle: { backgroundColor: '#fff' },
          tabBarLabelStyle: { fontFamily: AppTheme.textFont },
        }}
      >
        <Tab.Screen
          name="HomeTab"
          component={HomeTab}
          options={{ title: 'Home', tabBarIcon: glyph('home') }}
        />
        <Tab.Screen
          name="Weeklygraph"
          component={Weeklygraph}
          options={{ title: 'This week', tabBarIcon: glyph('bar-chart') }}
        />
        <Tab.Screen
          name="OrdersTab"
          component={OrdersTab}
          options={{ title: 'Orders', tabBarIcon: glyph('clipboard') }}
        />
        <Tab.Screen
          name="LogTab"
          component={LogTab}
          options={{ title: 'Logs', tabBarIcon: LogsBadge }}
        />
      </Tab.Navigator>
    </TabContext.Provider>
  );
}
