import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { RemoteUrls } from '../../config/RemoteUrls';
import { debugLog } from '../../log/debugLog';
import { resetToLogin, resetToMain } from '../../navigation/resetRoot';
import type { DrawerRouteProps, RootStackParamList } from '../../navigation/types';
import { RequestHelper } from '../../net/RequestHelper';
import { geoLocationService } from '../../platform/geoLocationService';
import { deviceTokenBody, type DeviceInfo } from '../../push/deviceToken';
import { PushNotificationHelper } from '../../push/PushNotificationHelper';
import { signOutOfDuty } from '../home/dutyStatus';
import { sessionStore } from '../../session/orderedStorage';
import { SessionKeys } from '../../session/sessionKeys';
import { showAlert } from '../../ui/alert/showAlert';

const requestHelper = new RequestHelper();

type RootNavigation = NavigationProp<RootStackParamList>;

/** What one Logout screen lends to its logout. */
type LogoutHost = {
  /** The root stack, which both answers replace as a whole. */
  root: () => RootNavigation;
  setIsLoading: (isLoading: boolean) => void;
  isShown: () => boolean;
};

/** Rebuilds the main area for the stored rider; it opens again on its first item. */
function returnToMain(host: LogoutHost): void {
  sessionStore.multiGet([SessionKeys.IsLoggedIn, SessionKeys.UserId]).then(
    ([, userId]) => resetToMain(host.root(), userId ?? ''),
    (error: unknown) => debugLog('Error retrieving data', error),
  );
}

/**
 * Ends the session on this device; the flag must be gone before Login can open, and with it
 * the rider's duty: no position may go out for a rider who has signed out.
 */
async function completeLogout(host: LogoutHost): Promise<void> {
  geoLocationService.stopService();
  try {
    await sessionStore.removeItem(SessionKeys.IsLoggedIn);
  } catch (error) {
    // With the flag still stored the next start would open Main, so the rider stays here.
    debugLog(error);
    host.setIsLoading(false);
    return;
  }
  signOutOfDuty();
  resetToLogin(host.root());
}

function removeRegistration(host: LogoutHost, info: DeviceInfo): void {
  sessionStore
    .getItem(SessionKeys.UserId)
    .then((riderId) =>
      requestHelper.Fetchrequests(
        RemoteUrls.RemoveOneSignalInfo,
        deviceTokenBody(info, riderId ?? ''),
        () => void completeLogout(host),
        () => host.setIsLoading(false),
      ),
    )
    .catch((error: unknown) => {
      debugLog(error);
      host.setIsLoading(false);
    });
}

function destroyUserSession(host: LogoutHost): void {
  // The device-info slot keeps this callback after the logout, and every later subscription
  // change calls it: only the first answer, while this screen is shown, may act.
  let answered = false;
  const takeAnswer = () => {
    if (answered || !host.isShown()) return false;
    answered = true;
    return true;
  };
  try {
    host.setIsLoading(true);
    new PushNotificationHelper().loadDeviceInfo(
      (info) => {
        if (takeAnswer()) removeRegistration(host, info);
      },
      // No subscription to remove now, and maybe never: the logout completes on the device.
      () => {
        if (takeAnswer()) void completeLogout(host);
      },
    );
  } catch (error) {
    debugLog(error);
    host.setIsLoading(false);
  }
}

/** Asks to log out once, when the screen is first shown; true while the logout is under way. */
export function useLogout(navigation: DrawerRouteProps<'Logout'>['navigation']): boolean {
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    let shown = true;
    const host: LogoutHost = {
      root: () => navigation.getParent<RootNavigation>(),
      setIsLoading,
      isShown: () => shown,
    };
    showAlert('Log Out', 'Are you sure to log out?', [
      { text: 'Yes', onPress: () => destroyUserSession(host) },
      { text: 'No', onPress: () => returnToMain(host) },
    ]);
    return () => {
      shown = false;
    };
  }, [navigation]);

  return isLoading;
}
