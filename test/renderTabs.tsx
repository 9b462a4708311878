import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { CounterStore } from '../src/navigation/CounterStore';
import { LogsTabIcon } from '../src/navigation/LogsBadge';
import { TabContext, type DrawerLevelNav } from '../src/navigation/TabContext';
import type { TabParamList } from '../src/navigation/types';
import { renderWithApp } from './renderScreen';

type TabName = keyof TabParamList;

const TABS: TabName[] = ['HomeTab', 'Weeklygraph', 'OrdersTab', 'LogTab'];

const Tab = createBottomTabNavigator<TabParamList>();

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

/**
 * Renders MainTabs' tab set with one real screen and probes for the other tabs, under the
 * app-wide counter store, opened on `first` (the real screen unless told). `showTab` presses a
 * tab's button, which fires its focus. It resolves once the tab view has settled; answers that
 * are not held may have come by then.
 */
export async function renderTabs(
  name: TabName,
  component: ComponentType<any>,
  { first = name }: { first?: TabName } = {},
) {
  const nav: jest.Mocked<DrawerLevelNav> = { openDrawer: jest.fn(), navigate: jest.fn() };
  const user = { userId: '42' };
  const utils = renderWithApp(
    <TabContext.Provider value={{ nav, user }}>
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
