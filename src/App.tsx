// The one weight the app uses, imported alone so the other font files stay out of the bundle.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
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
import { SnackbarHost } from './ui/snackbar/SnackbarHost';

const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: AppTheme.primaryColor },
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts({ Ubuntu: Ubuntu_400Regular });

  useEffect(() => {
    StatusBarHelper.setStatusBarColor('#fff');
    StatusBarHelper.setStatusBarTheme('dark');
    startPushService();
  }, []);

  // Without the font the app still starts, in the system font.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
