import {
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationPermissionResponse,
} from 'expo-location';

import { location } from './location.web';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// What expo-location answers in a browser: it may always ask again.
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 0 };
const DENIED = { status: 'denied', granted: false, canAskAgain: true, expires: 0 };

function setBrowserState(state: PermissionState | Error) {
  const query = jest.fn(async () => {
    if (state instanceof Error) throw state;
    return { state };
  });
  Object.defineProperty(globalThis.navigator, 'permissions', {
    value: { query },
    configurable: true,
  });
}

const answering = (response: typeof GRANTED) => response as unknown as LocationPermissionResponse;

describe('web location permission', () => {
  it.each<[string, string, typeof GRANTED, PermissionState | Error]>([
    ['granted', 'granted', GRANTED, 'granted'],
    ['blocked in the browser', 'blocked', DENIED, 'denied'],
    ['a dismissed prompt', 'denied', DENIED, 'prompt'],
    ['a browser without the permissions query', 'denied', DENIED, new Error('Not supported')],
  ])('%s is %s', async (_case, expected, response, browser) => {
    setBrowserState(browser);
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answering(response));
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answering(response));
    await expect(location.checkPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it('cannot open a settings page', async () => {
    await expect(location.openSettings()).rejects.toThrow();
  });
});

/** Metres in one degree of latitude and of longitude on the WGS84 ellipsoid (published tables). */
const METRES_PER_DEGREE: [number, number, number][] = [
  [0, 110_574, 111_320],
  [45, 111_132, 78_847],
  [60, 111_412, 55_800],
  [70, 111_562, 38_188],
];

describe('web location watch', () => {
  function startWatch() {
    jest.mocked(watchPositionAsync).mockResolvedValue({ remove: jest.fn() });
    const onPosition = jest.fn();
    location.watchPosition(100, onPosition, jest.fn());
    const report = jest.mocked(watchPositionAsync).mock.lastCall![1];
    return {
      onPosition,
      reportAt: (coords: { latitude: number; longitude: number }) =>
        report({ coords, timestamp: 0 } as LocationObject),
    };
  }

  it.each(METRES_PER_DEGREE)(
    'at %p°, the browser, which ignores the distance, reports 100.1 m steps and drops 99.9 m ones',
    (latitude, perDegreeNorth, perDegreeEast) => {
      const { onPosition, reportAt } = startWatch();
      const start = { latitude, longitude: 10 };
      const north = (metres: number) => ({
        latitude: latitude + metres / perDegreeNorth,
        longitude: 10,
      });
      const east = (metres: number) => ({
        latitude: north(100.1).latitude,
        longitude: 10 + metres / perDegreeEast,
      });
      [start, north(99.9), north(100.1), east(99.9), east(100.1)].forEach(reportAt);
      expect(onPosition.mock.calls).toEqual([[start], [north(100.1)], [east(100.1)]]);
    },
  );
});
