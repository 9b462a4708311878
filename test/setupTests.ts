import 'react-native-gesture-handler/jestSetup';
import Feather from '@expo/vector-icons/Feather';

import { quietKnownWarnings } from './quietWarnings';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('./fakes/asyncStorage').default,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Icons load their font on first mount and set state when it is in, outside act(); the app's
// screens are tested as the rider sees them once it has loaded.
beforeAll(() => Feather.loadFont());

quietKnownWarnings();
