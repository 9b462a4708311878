import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeTab } from '../screens/home/HomeTab';
import { LogTab } from '../screens/orders/LogTab';
import { OrdersTab } from '../screens/orders/OrdersTab';
import { Weeklygraph } from '../screens/weekly/Weeklygraph';
import { Icon, type Glyph } from '../ui/Icon';
import { SnackbarPlace } from '../ui/snackbar/SnackbarHost';
import { useAppTheme } from '../ui/useAppTheme';
import { LogsTabIcon, useLogsTabName } from './LogsBadge';
import { contentScreenLayout } from '../access/ScreenFrame';
import { TabContext } from './TabContext';
import { tabLabel, tabLabelStyle } from './tabLabel';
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

const homeLabel = tabLabel('Home');
const weekLabel = tabLabel('This week');
const ordersLabel = tabLabel('Orders');
const logsLabel = tabLabel('Logs');

// The library's bar is this high above the bottom inset, and no higher whatever its labels need.
const TAB_BAR_HEIGHT = 49;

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
  const { bottom } = useSafeAreaInsets();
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
          // As high as the library draws it, higher where the labels wrap at large text sizes.
          tabBarStyle: {
            backgroundColor: theme.surfaceColor,
            height: 'auto',
            minHeight: TAB_BAR_HEIGHT + bottom,
          },
          tabBarLabelStyle: tabLabelStyle,
        }}
      >
        <Tab.Screen
          name="HomeTab"
          component={HomeTab}
          options={{ title: 'Home', tabBarLabel: homeLabel, tabBarIcon: homeIcon }}
        />
        <Tab.Screen
          name="Weeklygraph"
          component={Weeklygraph}
          // The tab's own word; the title is the screen's heading, as the browser's tab shows it.
          options={{ title: 'Weekly report', tabBarLabel: weekLabel, tabBarIcon: weekIcon }}
        />
        <Tab.Screen
          name="OrdersTab"
          component={OrdersTab}
          options={{ title: 'Orders', tabBarLabel: ordersLabel, tabBarIcon: ordersIcon }}
        />
        <Tab.Screen
          name="LogTab"
          component={LogTab}
          options={{
            title: 'Logs',
            tabBarLabel: logsLabel,
            tabBarIcon: LogsTabIcon,
            tabBarAccessibilityLabel: logsName,
          }}
        />
      </Tab.Navigator>
    </TabContext.Provider>
  );
}
