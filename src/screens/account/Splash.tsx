/*
 * Covers the start of the app until a timer fires, then reads the login flag and the rider's id
 * together and resets the navigation to Main or Login. Android waits two seconds over a picture,
 * other platforms go on at the next timer turn over a plain page.
 */
import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { debugLog } from '../../log/debugLog';
import { resetToLogin, resetToMain } from '../../navigation/resetRoot';
import type { RootScreenProps } from '../../navigation/types';
import { statusBar } from '../../platform/statusBar';
import { sessionStore } from '../../session/orderedStorage';
import { LOGGED_IN, SessionKeys } from '../../session/sessionKeys';
import { Images } from '../../ui/images';
import { useAppTheme } from '../../ui/useAppTheme';

const ANDROID_SPLASH_MS = 2000;

export function Splash({ navigation }: RootScreenProps<'Splash'>) {
  const theme = useAppTheme();
  useEffect(() => {
    const navigateToHome = (driverId: string) => resetToMain(navigation, driverId);
    const navigateToLogin = () => resetToLogin(navigation);
    const checkForUserSession = () => {
      sessionStore
        .multiGet([SessionKeys.IsLoggedIn, SessionKeys.UserId])
        .then(([isLoggedIn, userId]) => {
          // Anything but the exact stored value, a missing flag included, leads to Login.
          if (isLoggedIn === LOGGED_IN) navigateToHome(userId ?? '');
          else navigateToLogin();
        })
        .catch((error: unknown) => debugLog('Error retrieving data' + String(error)));
    };

    statusBar.setHidden(true);
    const timer = setTimeout(
      checkForUserSession,
      Platform.OS === 'android' ? ANDROID_SPLASH_MS : 0,
    );
    // Undoes both effects of mounting: a splash that goes away early must not start the session
    // check, and the next screen needs its status bar back.
    return () => {
      clearTimeout(timer);
      statusBar.setHidden(false);
    };
  }, [navigation]);

  return (
    <View style={theme.page} testID="splash">
      {Platform.OS === 'android' ? (
        <Image
          source={Images.splash}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="splash-picture"
        />
      ) : null}
    </View>
  );
}
