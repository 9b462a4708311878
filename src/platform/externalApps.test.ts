import { Linking } from 'react-native';

import { debugLog } from '../log/debugLog';
import { externalApps } from './externalApps';

jest.mock('../log/debugLog');

afterEach(() => jest.restoreAllMocks());

function spyLinking(canOpen: () => Promise<boolean>) {
  return {
    canOpenURL: jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen),
    openURL: jest.spyOn(Linking, 'openURL').mockImplementation(async () => undefined),
  };
}

describe('callNumber', () => {
  it('opens a number the system can dial', async () => {
    const linking = spyLinking(async () => true);

    await externalApps.callNumber('tel:+4791234567');

    expect(linking.canOpenURL.mock.calls).toEqual([['tel:+4791234567']]);
    expect(linking.openURL.mock.calls).toEqual([['tel:+4791234567']]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('only writes a debug line when the system cannot dial', async () => {
    const linking = spyLinking(async () => false);

    await externalApps.callNumber('tel:+4791234567');

    expect(linking.openURL).not.toHaveBeenCalled();
    expect(jest.mocked(debugLog).mock.calls).toEqual([["Can't handle url: tel:+4791234567"]]);
  });

  it.each([
    ['the can-open test', () => spyLinking(async () => Promise.reject(new Error('No activity')))],
    [
      'the opening',
      () => {
        const linking = spyLinking(async () => true);
        linking.openURL.mockRejectedValue(new Error('No activity'));
        return linking;
      },
    ],
  ])('writes the error to the error log when %s fails', async (_case, spy) => {
    spy();
    const logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(externalApps.callNumber('tel:112')).resolves.toBeUndefined();

    expect(logError.mock.calls).toEqual([['An error occurred', new Error('No activity')]]);
  });
});

describe('openDirections', () => {
  it.each([
    [
      59.9139,
      10.7522,
      'https://www.google.com/maps/dir/?api=1&destination=59.9139,10.7522&travelmode=driving&dir_action=navigate',
    ],
    [
      -33.8688,
      -151.2093,
      'https://www.google.com/maps/dir/?api=1&destination=-33.8688,-151.2093&travelmode=driving&dir_action=navigate',
    ],
    [
      0,
      0,
      'https://www.google.com/maps/dir/?api=1&destination=0,0&travelmode=driving&dir_action=navigate',
    ],
  ])('drives to %p, %p with no start point', async (latitude, longitude, url) => {
    const linking = spyLinking(async () => true);

    await externalApps.openDirections(latitude, longitude);

    expect(linking.openURL.mock.calls).toEqual([[url]]);
  });

  it('writes a failed opening to the error log', async () => {
    const linking = spyLinking(async () => true);
    linking.openURL.mockRejectedValue(new Error('No browser'));
    const logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(externalApps.openDirections(1, 2)).resolves.toBeUndefined();

    expect(logError.mock.calls).toEqual([['An error occurred', new Error('No browser')]]);
  });
});
