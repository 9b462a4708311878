import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { ROOT_VIEW_NAME } from './src/rootViewName';

AppRegistry.registerComponent(ROOT_VIEW_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_VIEW_NAME, { rootTag: document.getElementById('root') });
}
