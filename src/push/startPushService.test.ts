import { setDevBuild } from '../../test/buildKind';
import type { OneSignalSdkFake } from '../../test/fakes/oneSignalSdk';
import { startPushService } from './startPushService';

// The push adapter runs, down to a fake of the SDK in its own shapes (test/fakes/oneSignalSdk.ts).
jest.unmock('../platform/push');
jest.mock('react-native-onesignal', () =>
  require('../../test/fakes/oneSignalSdk').createOneSignalSdk(),
);
jest.mock('../log/debugLog');

const sdk = jest.requireMock<OneSignalSdkFake>('react-native-onesignal');
const APP_ID = '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0';

beforeEach(() => sdk.reset());
afterEach(() => setDevBuild(true));

describe('startPushService', () => {
  it.each([
    ['a development build', true, sdk.LogLevel.Verbose],
    ['a release build', false, sdk.LogLevel.None],
  ])('in %s sets the log level first, with no log alerts', (_build, dev, level) => {
    setDevBuild(dev);
    startPushService(jest.fn());
    expect(sdk.calls).toEqual([
      `setLogLevel ${level}`,
      `setAlertLevel ${sdk.LogLevel.None}`,
      `initialize ${APP_ID}`,
    ]);
  });
});
