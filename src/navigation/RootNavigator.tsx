import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Splash } from '../screens/account/Splash';
import { Registration } from '../screens/info/Registration';
import { OrderDetail } from '../screens/orders/OrderDetail';
import { VehicleInfo } from '../screens/vehicles/VehicleInfo';
import { AppTheme } from '../ui/AppTheme';
import { MainDrawer } from './MainDrawer';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerTitleStyle: { fontFamily: AppTheme.textFont } }}
    >
      <Stack.Screen name="Splash" component={Splash} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={Login} options={{ title: '' }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: '', headerTintColor: AppTheme.defIconColor }}
      />
      <Stack.Screen
        name="Registration"
        component={Registration}
        options={{ title: 'Registration', headerTintColor: AppTheme.secondaryColor }}
      />
      <Stack.Screen name="Main" component={MainDrawer} options={{ headerShown: false }} />
      <Stack.Screen
        name="OrderDetail"
        component={OrderDetail}
        options={{ title: 'Order Detail' }}
      />
      <Stack.Screen
        name="VehicleInfo"
        component={VehicleInfo}
        options={{ title: 'My Vehicles', headerTintColor: AppTheme.defIconColor }}
      />
    </Stack.Navigator>
  );
}
