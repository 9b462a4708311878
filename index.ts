import 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import App from './src/App';
import { ROOT_VIEW_NAME } from './src/rootViewName';

// The order list hands the detail screen its refresh as a route parameter, on purpose; the
// screens never persist or deep-link the navigation state that React Navigation warns about.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

AppRegistry.registerComponent(ROOT_VIEW_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_VIEW_NAME, { rootTag: document.getElementById('root') });
}
