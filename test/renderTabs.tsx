import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { CounterStore } from '../src/navigation/CounterStore';
import { LogsTabIcon } from '../src/navigation/LogsBadge';
import { TabContext, type DrawerLevelNav } from '../src/navigation/TabContext';
import type { RootStackParamList, TabParamList } from '../src/navigation/types';
import { renderWithApp } from './renderScreen';

type TabName = keyof TabParamList;

const TABS: TabName[] = ['HomeTab', 'Weeklygraph', 'OrdersTab', 'LogTab'];

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

/** React Navigation makes the tab bar's items buttons on iOS and tabs on Android. */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/**
 * The tab view ends each switch, the first showing included, with a 32 ms timer that starts
 * only when its (zero-length) animation reports the end; waits well past it, inside act.
 */
export const tabViewSettled = () => act(() => new Promise<void>((done) => setTimeout(done, 100)));

/** Stands in for the other tabs and shows which one is current. */
function TabProbe() {
  const route = useRoute();
  return <Text>{`tab:${route.name}`}</Text>;
}

/** A root route over the tabs, which the rider leaves by its Back button. */
function RootRouteProbe() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <>
      <Text>{`route:${route.name}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

/** The tabs as the root stack's Main route; the drawer-level handle opens the root routes. */
function TabsInRootStack({ nav, tabs }: { nav: jest.Mocked<DrawerLevelNav>; tabs: ReactNode }) {
  function Main() {
    const navigation = useNavigation();
    useEffect(() => {
      nav.navigate.mockImplementation((name, params) =>
        navigation.dispatch(CommonActions.navigate(name, params)),
      );
    }, [navigation]);
    return tabs;
  }
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Main} initialParams={{ user: { userId: '42' } }} />
      <Stack.Screen name="OrderDetail" component={RootRouteProbe} />
      <Stack.Screen name="VehicleInfo" component={RootRouteProbe} />
    </Stack.Navigator>
  );
}

/**
 * Renders MainTabs' tab set with one real screen and probes for the other tabs, under the
 * app-wide counter store, opened on `first` (the real screen unless told); `inRootStack` puts them under a root stack
 * whose routes `nav.navigate` opens, as the app's does. `showTab` presses a
 * tab's button, which fires its focus. It resolves once the tab view has settled; answers that
 * are not held may have come by then.
 */
export async function renderTabs(
  name: TabName,
  component: ComponentType<any>,
  { first = name, inRootStack = false }: { first?: TabName; inRootStack?: boolean } = {},
) {
  const nav: jest.Mocked<DrawerLevelNav> = { openDrawer: jest.fn(), navigate: jest.fn() };
  const user = { userId: '42' };
  const tabs = (
    <Tab.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={tab === name ? component : TabProbe}
          options={{ tabBarLabel: tab, ...(tab === 'LogTab' && { tabBarIcon: LogsTabIcon }) }}
        />
      ))}
    </Tab.Navigator>
  );
  const utils = renderWithApp(
    <TabContext.Provider value={{ nav, user }}>
      {inRootStack ? <TabsInRootStack nav={nav} tabs={tabs} /> : tabs}
    </TabContext.Provider>,
    { store: CounterStore },
  );
  const showTab = async (tab: TabName) => {
    // The press's own act starts the switch; the timer must run after it, not inside it.
    // iOS names a tab "<label>, tab, 1 of 4"; Android by its label alone.
    fireEvent.press(screen.getByRole(TAB_ROLE, { name: new RegExp(`^${tab}(,|$)`) }));
    await tabViewSettled();
  };
  await tabViewSettled();
  return { ...utils, nav, user, showTab };
}
