import 'react-native-gesture-handler/jestSetup';
import Feather from '@expo/vector-icons/Feather';
import { configure } from '@testing-library/react-native';

import { setRequestFeedback } from '../src/net/requestFeedback';
import { requestViews } from '../src/ui/requestViews';
import { endHeldRequests } from './fakes/fetch';
import { quietKnownWarnings } from './quietWarnings';
import { clearSnackbars } from './snackbars';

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
// FlashList measures its views by calls that the test renderer leaves unanswered: lists draw
// with React Native's FlatList instead, which takes the props the app passes.
jest.mock('@shopify/flash-list', () => require('./fakes/FlashList'));
// Jest runs no import(): the signed-in area is required in its place, loaded as it is needed.
jest.mock('../src/navigation/loadSignedInArea', () => ({
  loadSignedInArea: async () => require('../src/navigation/signedInArea'),
}));

// Icons load their font on first mount and set state when it is in, outside act(); the app's
// screens are tested as the rider sees them once it has loaded.
beforeAll(() => Feather.loadFont());
// What a test leaves running would keep the worker alive after its last file: a held request's
// time limit, and the snackbar (and its timer) that the request's failure then shows. Testing
// Library has unmounted the screen by now, so a late failure touches nothing drawn. The failure
// lands a turn later, on the real clock even where a test has left fake timers on.
const { setTimeout: later } = globalThis;
afterEach(async () => {
  endHeldRequests();
  await new Promise((settled) => later(settled, 0));
  clearSnackbars();
});

// As the app does at start-up.
setRequestFeedback(requestViews);
quietKnownWarnings();

// A wait gives up only after this long: on a shared CI machine, a state that decides may take
// seconds to come. Jest's own limit per test (jest.config.js) leaves room for several waits.
configure({ asyncUtilTimeout: 10_000 });
