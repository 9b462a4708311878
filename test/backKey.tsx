import { createDrawerNavigator, type DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import type { DrawerParamList, RootStackParamList } from '../src/navigation/types';
import { renderWithApp } from './renderScreen';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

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
  return { ...utils, taken: listenersTakenSince(addListener, before) };
}

/** The back-key listeners taken since `before` calls of the spy, with their removal spied on. */
function listenersTakenSince(addListener: jest.SpyInstance, before: number): BackListener[] {
  return addListener.mock.calls.slice(before).map(([event, press], i) => {
    expect(event).toBe('hardwareBackPress');
    const subscription = addListener.mock.results[before + i].value as { remove: () => void };
    return { press, remove: jest.spyOn(subscription, 'remove') };
  });
}

/**
 * Renders a root stack on Main and pushes one more root route on it the way the main area
 * does. Returns the back-key listeners taken while opening it, which are the screen's own.
 */
export function openFromMain<Name extends 'OrderDetail' | 'VehicleInfo'>(
  name: Name,
  component: ComponentType<any>,
  params: RootStackParamList[Name],
) {
  let main!: NativeStackNavigationProp<RootStackParamList>;
  function Main() {
    main = useNavigation();
    return <Text>route:Main</Text>;
  }
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const utils = renderWithApp(
    <Stack.Navigator initialRouteName="Main">
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name={name} component={component} />
    </Stack.Navigator>,
  );
  const before = addListener.mock.calls.length;
  act(() => (main.navigate as (route: string, params: object | undefined) => void)(name, params));
  return { ...utils, taken: listenersTakenSince(addListener, before) };
}
