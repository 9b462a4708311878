import 'expo';
// Defines the background location task before anything else runs: the system may start the app
// for the task alone. The browser takes its web file, which defines nothing.
import './src/platform/backgroundLocation';
import { createElement, type ComponentType } from 'react';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { appConfigOutcome } from './src/config/appConfigOutcome';
import { ROOT_VIEW_NAME } from './src/rootViewName';
import { ConfigErrorScreen } from './src/ui/ConfigErrorScreen';

// The order list hands the detail screen its refresh as a route parameter, on purpose; the
// screens never persist or deep-link the navigation state that React Navigation warns about.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

function rootComponent(): ComponentType {
  if (!appConfigOutcome.ok) {
    const { message } = appConfigOutcome;
    return function ConfigErrorRoot() {
      return createElement(ConfigErrorScreen, { message });
    };
  }
  // Loaded only once the settings passed: the app's modules read AppConfig as they load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/App') as typeof import('./src/App')).default;
}

AppRegistry.registerComponent(ROOT_VIEW_NAME, rootComponent);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_VIEW_NAME, { rootTag: document.getElementById('root') });
}
