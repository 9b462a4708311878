import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Splash } from '../screens/account/Splash';
import { Registration } from '../screens/info/Registration';
import { OrderDetail } from '../screens/orders/OrderDetail';
import { VehicleInfo } from '../screens/vehicles/VehicleInfo';
import { useAppTheme } from '../ui/useAppTheme';
import { MainDrawer } from './MainDrawer';
import { contentScreenLayout, navigatorScreenLayout } from './ScreenFrame';
import { stackHeader } from './stackHeader';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenLayout={contentScreenLayout}
      screenOptions={({ navigation }) => ({
        headerTitleStyle: { fontFamily: theme.textFont },
        ...stackHeader.backButton(navigation),
      })}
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
        options={{ title: 'Registration', headerTintColor: theme.secondaryColor }}
      />
      <Stack.Screen
        name="Main"
        component={MainDrawer}
        layout={navigatorScreenLayout}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="OrderDetail"
        component={OrderDetail}
        options={{ title: 'Order Detail' }}
      />
      <Stack.Screen
        name="VehicleInfo"
        component={VehicleInfo}
        options={{ title: 'My Vehicles', headerTintColor: theme.defIconColor }}
      />
    </Stack.Navigator>
  );
}
