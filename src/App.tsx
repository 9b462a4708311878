import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { AppConfig } from './config/AppConfig';
import { documentTitle } from './navigation/documentTitle';
import { navigationTheme } from './navigation/navigationTheme';
import { notificationTapped } from './navigation/notificationTaps';
import { rootNavigation } from './navigation/rootNavigation';
import { RootNavigator } from './navigation/RootNavigator';
import { StatusBarHelper } from './navigation/StatusBarHelper';
import { TestStrip } from './navigation/TestStrip';
import { startPushService } from './push/startPushService';
import { AlertHost } from './ui/alert/AlertHost';
import { palette } from './ui/AppTheme';
import { AppThemeProvider } from './ui/AppThemeProvider';
import { RootWrapper } from './ui/RootWrapper';
import { SnackbarHost } from './ui/snackbar/SnackbarHost';
import { useAppFont } from './ui/useAppFont';

const DOCUMENT_TITLE = { formatter: documentTitle };
// The app opens no links: a screen's href would carry its parameters as "[object Object]", so
// menu items are buttons.
const NO_LINKS = { enabled: false, prefixes: [] };

export default function App() {
  const fontReady = useAppFont();

  useEffect(() => {
    StatusBarHelper.setStatusBarColor(palette.white);
    StatusBarHelper.setStatusBarTheme('dark');
    startPushService(notificationTapped);
  }, []);

  if (!fontReady) return null;

  return (
    <RootWrapper>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppThemeProvider>
          <SafeAreaView style={styles.fill} edges={['top']}>
            <TestStrip mode={AppConfig.mode} server={AppConfig.SERVER} />
            <View style={styles.fill}>
              <NavigationContainer
                ref={rootNavigation}
                documentTitle={DOCUMENT_TITLE}
                linking={NO_LINKS}
                theme={navigationTheme}
              >
                <RootNavigator />
              </NavigationContainer>
            </View>
            <SnackbarHost />
          </SafeAreaView>
          <AlertHost />
        </AppThemeProvider>
      </SafeAreaProvider>
    </RootWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
