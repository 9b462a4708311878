import { createDrawerNavigator, type DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import type { DrawerParamList } from '../src/navigation/types';
import { renderWithApp } from './renderScreen';

const Drawer = createDrawerNavigator<DrawerParamList>();

type BackListener = { press: () => boolean | null | undefined; remove: jest.SpyInstance };

/**
 * Renders Main's drawer on HomeTab with one more screen, and opens that screen the way the
 * drawer does. Returns the back-key listeners taken while opening it, which are the screen's
 * own: the navigation container took its listener before.
 */
export function openFromDrawer<Name extends Exclude<keyof DrawerParamList, 'HomeTab'>>(
  name: Name,
  component: ComponentType<any>,
  params: DrawerParamList[Name],
) {
  let home!: DrawerNavigationProp<DrawerParamList>;
  function Home() {
    home = useNavigation();
    return <Text>route:HomeTab</Text>;
  }
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const utils = renderWithApp(
    <Drawer.Navigator initialRouteName="HomeTab" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="HomeTab" component={Home} />
      <Drawer.Screen name={name} component={component} initialParams={params as object} />
    </Drawer.Navigator>,
  );
  const before = addListener.mock.calls.length;
  act(() => home.navigate(name as never));
  const taken: BackListener[] = addListener.mock.calls.slice(before).map(([event, press], i) => {
    expect(event).toBe('hardwareBackPress');
    const subscription = addListener.mock.results[before + i].value as { remove: () => void };
    return { press, remove: jest.spyOn(subscription, 'remove') };
  });
  return { ...utils, taken };
}
