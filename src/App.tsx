import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppConfig } from './config/AppConfig';
import { CounterStore } from './navigation/CounterStore';
import { documentTitle } from './navigation/documentTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { StatusBarHelper } from './navigation/StatusBarHelper';
import { TestStrip } from './navigation/TestStrip';
import { startPushService } from './push/startPushService';
import { AlertHost } from './ui/alert/AlertHost';
import { palette, themedStyles } from './ui/AppTheme';
import { AppThemeProvider } from './ui/AppThemeProvider';
import { RootWrapper } from './ui/RootWrapper';
import { SnackbarHost } from './ui/snackbar/SnackbarHost';
import { useAppFont } from './ui/useAppFont';
import { useThemedStyles } from './ui/useAppTheme';

const paperThemes = themedStyles((theme) => ({
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: theme.primaryTextColor },
}));

const DOCUMENT_TITLE = { formatter: documentTitle };

function ThemedPaper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={useThemedStyles(paperThemes)}>{children}</PaperProvider>;
}

export default function App() {
  const fontReady = useAppFont();

  useEffect(() => {
    StatusBarHelper.setStatusBarColor(palette.white);
    StatusBarHelper.setStatusBarTheme('dark');
    startPushService();
  }, []);

  if (!fontReady) return null;

  return (
    <RootWrapper>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={CounterStore}>
          <AppThemeProvider>
            <ThemedPaper>
              <SafeAreaView style={styles.fill} edges={['top']}>
                <TestStrip mode={AppConfig.mode} server={AppConfig.SERVER} />
                <View style={styles.fill}>
                  <NavigationContainer documentTitle={DOCUMENT_TITLE}>
                    <RootNavigator />
                  </NavigationContainer>
                </View>
                <SnackbarHost />
              </SafeAreaView>
              <AlertHost />
            </ThemedPaper>
          </AppThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </RootWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
