import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

/** The signed-in rider as the app names it: the driver id, as text. */
export type User = { userId: string };

export type MainParams = { user: User };

export type OrderDetailParams = {
  orderId?: string;
  orderShowId?: string;
  outletId?: string;
  onGoBack: () => void;
  isOnlyView?: boolean;
};

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  Registration: undefined;
  Main: MainParams;
  OrderDetail: OrderDetailParams;
  VehicleInfo: { userId?: string } | undefined;
};

export type DrawerParamList = {
  HomeTab: MainParams;
  ChangePassword: MainParams;
  PersonalInfo: MainParams & { onGoBack?: () => void };
  AboutInfo: MainParams;
  PrivacyPolicy: MainParams;
  Logout: MainParams;
};

export type TabParamList = {
  HomeTab: undefined;
  Weeklygraph: undefined;
  OrdersTab: undefined;
  LogTab: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
export type DrawerRouteProps<Name extends keyof DrawerParamList> = DrawerScreenProps<
  DrawerParamList,
  Name
>;
export type TabRouteProps<Name extends keyof TabParamList> = BottomTabScreenProps<
  TabParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
