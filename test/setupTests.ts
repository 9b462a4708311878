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
jest.mock('../src/platform/push', () => ({ push: require('./fakes/push').fakePush.service }));
jest.mock('../src/platform/imagePicker', () => require('./fakes/imagePicker'));
jest.mock('../src/platform/HtmlView', () => require('./fakes/HtmlView'));
jest.mock('../src/platform/Map', () => require('./fakes/Map'));
jest.mock('../src/platform/location', () => ({
  location: require('./fakes/location').fakeLocation.service,
}));
jest.mock('../src/platform/authSession', () => ({
  authSession: require('./fakes/platformServices').fakeAuthSession,
}));
jest.mock('../src/platform/positions', () => ({
  positions: require('./fakes/platformServices').fakePositions,
}));
jest.mock('../src/platform/vibration', () => ({
  vibration: require('./fakes/platformServices').fakeVibration,
}));

// The platform services are app-wide, so each test starts from fresh ones.
beforeEach(() => {
  require('./fakes/push').fakePush.reset();
  require('./fakes/location').fakeLocation.reset();
  require('./fakes/platformServices').resetPlatformServices();
});

// Icons load their font on first mount and set state when it is in, outside act(); the app's
// screens are tested as the rider sees them once it has loaded.
beforeAll(() => Feather.loadFont());

quietKnownWarnings();
