import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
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
import { RootNavigator } from './navigation/RootNavigator';
import { StatusBarHelper } from './navigation/StatusBarHelper';
import { TestStrip } from './navigation/TestStrip';
import { startPushService } from './push/startPushService';
import { AlertHost } from './ui/alert/AlertHost';
import { AppTheme } from './ui/AppTheme';
import { RootWrapper } from './ui/RootWrapper';
import { SnackbarHost } from './ui/snackbar/SnackbarHost';
import { useAppFont } from './ui/useAppFont';

const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: AppTheme.primaryColor },
};

export default function App() {
  const fontReady = useAppFont();

  useEffect(() => {
    StatusBarHelper.setStatusBarColor('#fff');
    StatusBarHelper.setStatusBarTheme('dark');
    startPushService();
  }, []);

  if (!fontReady) return null;

  return (
    <RootWrapper>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={CounterStore}>
          <PaperProvider theme={paperTheme}>
            <SafeAreaView style={styles.fill} edges={['top']}>
              <TestStrip mode={AppConfig.mode} server={AppConfig.SERVER} />
              <View style={styles.fill}>
                <NavigationContainer>
                  <RootNavigator />
                </NavigationContainer>
              </View>
            </SafeAreaView>
            <SnackbarHost />
            <AlertHost />
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </RootWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
