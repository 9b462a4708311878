import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  useNavigationState,
  useRoute,
  type InitialState,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import {
  CounterStoreContext,
  createCounterStore,
  type CounterStoreType,
} from '../src/navigation/CounterStore';
import { createHeadingFocus, HeadingFocusContext } from '../src/access/headingFocus';
import { navigationThemes } from '../src/navigation/navigationTheme';
import type { DrawerParamList, MainParams, RootStackParamList } from '../src/navigation/types';
import { AlertHost } from '../src/ui/alert/AlertHost';
import { AppThemes, type AppTheme } from '../src/ui/theme';
import { SnackbarHost } from '../src/ui/snackbar/SnackbarHost';
import { AppThemeContext } from '../src/ui/useAppTheme';

const FRAME = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A stand-in route that shows its name and parameters, so tests can see where the app went. */
function RouteProbe() {
  const route = useRoute();
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID={`params:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

type AppOptions = {
  store?: CounterStoreType;
  initialState?: InitialState;
  theme?: AppTheme;
  /** The system bars' share of the window's edges. */
  insets?: EdgeInsets;
};

/** Renders the UI in the app's providers, in the default theme unless told. */
export function renderWithApp(
  ui: ReactElement,
  {
    store = createCounterStore(),
    initialState,
    theme = AppThemes.default,
    insets = NO_INSETS,
  }: AppOptions = {},
) {
  const utils = render(
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
      <CounterStoreContext.Provider value={store}>
        <AppThemeContext.Provider value={theme}>
          {/* The root stack's, in the app: the screens' headings take focus through it. */}
          <HeadingFocusContext.Provider value={createHeadingFocus()}>
            <NavigationContainer
              initialState={initialState}
              theme={navigationThemes[theme.variant]}
            >
              {ui}
            </NavigationContainer>
          </HeadingFocusContext.Provider>
          <SnackbarHost />
          <AlertHost />
        </AppThemeContext.Provider>
      </CounterStoreContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const ROOT_ROUTES: (keyof RootStackParamList)[] = [
  'Splash',
  'Login',
  'ForgotPassword',
  'Registration',
  'Main',
  'OrderDetail',
  'VehicleInfo',
];

/**
 * Renders one root-stack screen; every other root route is a probe. `below` puts routes
 * beneath it, so that going back has somewhere to go.
 */
export function renderStackScreen<Name extends keyof RootStackParamList>(
  name: Name,
  component: ComponentType<any>,
  {
    params,
    below = [],
    options,
    insets,
  }: {
    params?: RootStackParamList[Name];
    below?: (keyof RootStackParamList)[];
    /** The screen's options in the root stack. */
    options?: NativeStackNavigationOptions;
    insets?: EdgeInsets;
  } = {},
) {
  const ui = (
    <Stack.Navigator>
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === name ? component : RouteProbe}
          options={route === name ? options : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  const routes = [...below.map((route) => ({ name: route })), { name, params: params as object }];
  return renderWithApp(ui, { initialState: { index: routes.length - 1, routes }, insets });
}

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Renders one drawer screen of Main with the given parameters. */
export function renderDrawerScreen<Name extends keyof DrawerParamList>(
  name: Name,
  component: ComponentType<any>,
  params: DrawerParamList[Name],
  { insets }: { insets?: EdgeInsets } = {},
) {
  return renderWithApp(
    <Drawer.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={name} component={component} initialParams={params as object} />
      <Drawer.Screen name={name === 'HomeTab' ? 'Logout' : 'HomeTab'} component={RouteProbe} />
    </Drawer.Navigator>,
    { insets },
  );
}

/** Shows the root stack's route names and keys, bottom first, so a test can see it replaced. */
function RootRoutes() {
  const names = useNavigationState((state) => state.routes.map(({ name }) => name).join(','));
  const keys = useNavigationState((state) => state.routes.map(({ key }) => key).join(','));
  return (
    <View>
      <Text testID="root-routes">{names}</Text>
      <Text testID="root-route-keys">{keys}</Text>
    </View>
  );
}

function RootProbe() {
  return (
    <View>
      <RootRoutes />
      <RouteProbe />
    </View>
  );
}

/**
 * Renders one drawer screen of Main inside the root stack, for screens that replace the root
 * stack. Every other root route and HomeTab are probes; a Main built anew opens on HomeTab, as
 * the app's does, and hands its parameters to both drawer screens.
 */
export function renderMainScreen<Name extends Exclude<keyof DrawerParamList, 'HomeTab'>>(
  name: Name,
  component: ComponentType<any>,
  params: MainParams,
) {
  function Main() {
    const route = useRoute<RouteProp<RootStackParamList, 'Main'>>();
    return (
      <>
        <RootRoutes />
        <Drawer.Navigator initialRouteName="HomeTab" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="HomeTab" component={RouteProbe} initialParams={route.params} />
          <Drawer.Screen name={name} component={component} initialParams={route.params as object} />
        </Drawer.Navigator>
      </>
    );
  }
  const ui = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={route === 'Main' ? Main : RootProbe} />
      ))}
    </Stack.Navigator>
  );
  return renderWithApp(ui, {
    initialState: { index: 0, routes: [{ name: 'Main', params, state: { routes: [{ name }] } }] },
  });
}
