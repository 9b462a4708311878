import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './config/AppConfig';
import { AppFrame } from './navigation/AppFrame';
import { documentTitle } from './navigation/documentTitle';
import { notificationTapped } from './navigation/notificationTaps';
import { rootNavigation } from './navigation/rootNavigation';
import { RootNavigator } from './navigation/RootNavigator';
import { StatusBarHelper } from './navigation/StatusBarHelper';
import { TestStrip } from './navigation/TestStrip';
import { ThemedNavigationContainer } from './navigation/ThemedNavigationContainer';
import { setRequestFeedback } from './net/requestFeedback';
import { startPushService } from './push/startPushService';
import { AlertHost } from './ui/alert/AlertHost';
import { palette } from './ui/theme';
import { AppThemeProvider } from './ui/AppThemeProvider';
import { ConnectionBanner } from './ui/connection/ConnectionBanner';
import { requestViews } from './ui/requestViews';
import { RootWrapper } from './ui/RootWrapper';
import { SnackbarHost } from './ui/snackbar/SnackbarHost';
import { useAppFont } from './ui/useAppFont';

setRequestFeedback(requestViews);

const DOCUMENT_TITLE = { formatter: documentTitle };
// The app opens no links: a screen's href would carry its parameters as "[object Object]", so
// menu items are buttons.
const NO_LINKS = { enabled: false, prefixes: [] };

export default function App() {
  const fontReady = useAppFont();

  // Before any effect of the screens, so that the bar of the theme, which the frame sets as it
  // mounts, comes after these.
  useLayoutEffect(() => {
    StatusBarHelper.setStatusBarColor(palette.white);
    StatusBarHelper.setStatusBarTheme('dark');
  }, []);
  useEffect(() => {
    startPushService(notificationTapped);
  }, []);

  if (!fontReady) return null;

  return (
    <RootWrapper>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppThemeProvider>
          <AppFrame>
            <TestStrip mode={AppConfig.mode} server={AppConfig.SERVER} />
            <ConnectionBanner />
            <View style={styles.fill}>
              <ThemedNavigationContainer
                ref={rootNavigation}
                documentTitle={DOCUMENT_TITLE}
                linking={NO_LINKS}
              >
                <RootNavigator />
              </ThemedNavigationContainer>
            </View>
            <SnackbarHost />
          </AppFrame>
          <AlertHost />
        </AppThemeProvider>
      </SafeAreaProvider>
    </RootWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
