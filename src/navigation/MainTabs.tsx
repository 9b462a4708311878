import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { View } from 'react-native';

import { HomeTab } from '../screens/home/HomeTab';
import { LogTab } from '../screens/orders/LogTab';
import { OrdersTab } from '../screens/orders/OrdersTab';
import { Weeklygraph } from '../screens/orders/Weeklygraph';
import { Icon, type Glyph } from '../ui/Icon';
import { SnackbarPlace } from '../ui/snackbar/SnackbarHost';
import { useAppTheme } from '../ui/useAppTheme';
import { LogsTabIcon, useLogsTabName } from './LogsBadge';
import { contentScreenLayout } from './ScreenFrame';
import { TabContext } from './TabContext';
import type { DrawerRouteProps, RootScreenProps, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

function TabGlyph({ name }: { name: Glyph }) {
  const theme = useAppTheme();
  return <Icon name={name} size={24} color={theme.primaryTextColor} />;
}

const glyph = (name: Glyph) =>
  function TabIcon() {
    return <TabGlyph name={name} />;
  };

const homeIcon = glyph('home');
const weekIcon = glyph('bar-chart');
const ordersIcon = glyph('clipboard');

/**
 * The library's tab bar, as drawn, marked as the page's navigation between the tabs, with the
 * place for the snackbars just above it while the tabs are in view.
 */
function TabBar({ inView, ...props }: BottomTabBarProps & { inView: boolean }) {
  return (
    <>
      <SnackbarPlace layer="tabs" shown={inView} />
      <View role="navigation" aria-label="Tabs">
        <BottomTabBar {...props} />
      </View>
    </>
  );
}

/** The drawer's Home item inside the root's Main: its handle reaches the root's routes too. */
type MainTabsProps = CompositeScreenProps<DrawerRouteProps<'HomeTab'>, RootScreenProps<'Main'>>;

export function MainTabs({ navigation, route }: MainTabsProps) {
  const theme = useAppTheme();
  const logsName = useLogsTabName();
  const routeUser = route.params?.user;
  const context = useMemo(
    () => ({ nav: navigation, user: routeUser ?? { userId: '' } }),
    [navigation, routeUser],
  );
  // The tabs are out of view under a root screen pushed over Main, or beside the open drawer.
  const focused = useIsFocused();
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  const inView = focused && !drawerOpen;
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <TabBar {...props} inView={inView} />,
    [inView],
  );
  return (
    <TabContext.Provider value={context}>
      <Tab.Navigator
        initialRouteName="HomeTab"
        tabBar={renderTabBar}
        screenLayout={contentScreenLayout}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.primaryTextColor,
          tabBarInactiveTintColor: theme.secondaryColor,
          tabBarStyle: { backgroundColor: theme.surfaceColor },
        }}
      >
        <Tab.Screen
          name="HomeTab"
          component={HomeTab}
          options={{ title: 'Home', tabBarIcon: homeIcon }}
        />
        <Tab.Screen
          name="Weeklygraph"
          component={Weeklygraph}
          // The tab's own word; the title is the screen's heading, as the browser's tab shows it.
          options={{ title: 'Weekly report', tabBarLabel: 'This week', tabBarIcon: weekIcon }}
        />
        <Tab.Screen
          name="OrdersTab"
          component={OrdersTab}
          options={{ title: 'Orders', tabBarIcon: ordersIcon }}
        />
        <Tab.Screen
          name="LogTab"
          component={LogTab}
          options={{ title: 'Logs', tabBarIcon: LogsTabIcon, tabBarAccessibilityLabel: logsName }}
        />
      </Tab.Navigator>
    </TabContext.Provider>
  );
}
