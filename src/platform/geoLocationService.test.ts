import { NativeModules } from 'react-native';

import { onAndroid, onIOS } from '../../test/platforms';
import { debugLog } from '../log/debugLog';
import { geoLocationService } from './geoLocationService';

jest.mock('../log/debugLog');

function installService(stopService: jest.Mock) {
  NativeModules.GeoLocation = { stopService };
}

/** Lets the service's answer reach its handlers. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete NativeModules.GeoLocation;
});

onAndroid('geoLocationService on Android', () => {
  it('asks the native service to stop and logs its success', async () => {
    const stopService = jest.fn(async () => 'stopped');
    installService(stopService);

    geoLocationService.stopService();

    expect(stopService).toHaveBeenCalledTimes(1);
    await settle();
    expect(jest.mocked(debugLog).mock.calls).toEqual([['Service stoped...']]);
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('Service not running'))],
    [
      'a throw',
      () => {
        throw new Error('Service not running');
      },
    ],
  ])('logs only the error after %s', async (_case, answer) => {
    installService(jest.fn(answer));

    expect(() => geoLocationService.stopService()).not.toThrow();

    await settle();
    expect(jest.mocked(debugLog).mock.calls).toEqual([[new Error('Service not running')]]);
  });

  it('does nothing on a build without the service', async () => {
    expect(() => geoLocationService.stopService()).not.toThrow();
    await settle();
    expect(debugLog).not.toHaveBeenCalled();
  });
});

onIOS('geoLocationService on iOS', () => {
  it('leaves a module of that name alone', async () => {
    const stopService = jest.fn(async () => undefined);
    installService(stopService);

    geoLocationService.stopService();

    await settle();
    expect(stopService).not.toHaveBeenCalled();
    expect(debugLog).not.toHaveBeenCalled();
  });
});
