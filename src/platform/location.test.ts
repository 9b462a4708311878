import {
  Accuracy,
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationPermissionResponse,
  type LocationSubscription,
} from 'expo-location';
import { Linking } from 'react-native';

import { onAndroid, onIOS } from '../../test/platforms';
import { location } from './location';

jest.unmock('./location');
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

type Answer = Pick<LocationPermissionResponse, 'granted' | 'canAskAgain' | 'android' | 'ios'>;

const answer = (fields: Answer) =>
  ({ status: 'undetermined', expires: 'never', ...fields }) as never;

const GRANTED: Answer = { granted: true, canAskAgain: true };
const DENIED: Answer = { granted: false, canAskAgain: true };
const BLOCKED: Answer = { granted: false, canAskAgain: false };
const WHEN_IN_USE: Answer = {
  granted: true,
  canAskAgain: true,
  ios: { scope: 'whenInUse', accuracy: 'full' },
};
const ALWAYS: Answer = {
  granted: true,
  canAskAgain: true,
  ios: { scope: 'always', accuracy: 'full' },
};
// iOS answers the always step of a rider who keeps "While Using" as denied for good.
const ALWAYS_REFUSED: Answer = {
  granted: false,
  canAskAgain: false,
  ios: { scope: 'whenInUse', accuracy: 'full' },
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

onAndroid('location permission on Android', () => {
  it.each<[string, string, Answer]>([
    ['fine granted', 'granted', { ...GRANTED, android: { accuracy: 'fine' } }],
    ['denied, may ask again', 'denied', DENIED],
    ['denied, will not ask again', 'blocked', BLOCKED],
    ['coarse only, may ask again', 'denied', { ...GRANTED, android: { accuracy: 'coarse' } }],
    [
      'coarse only, will not ask again',
      'blocked',
      { granted: true, canAskAgain: false, android: { accuracy: 'coarse' } },
    ],
  ])('an answer "%s" is %s', async (_case, expected, given) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answer(given));
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(given));
    await expect(location.checkPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it('checks and asks the fine (foreground) permission only', async () => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answer(DENIED));
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(GRANTED));
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.requestPermission()).resolves.toBe('granted');
    expect(getBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

onIOS('location permission on iOS', () => {
  it.each<[string, string, Answer]>([
    ['always', 'granted', ALWAYS],
    ['not asked yet', 'denied', DENIED],
    ['while using, always not answered yet', 'denied', { ...WHEN_IN_USE, granted: false }],
    ['refused for good', 'blocked', BLOCKED],
    [
      'always with reduced accuracy',
      'blocked',
      { ...ALWAYS, ios: { scope: 'always', accuracy: 'reduced' } },
    ],
  ])('the check reads the always permission: "%s" is %s', async (_case, expected, given) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answer(ALWAYS));
    jest.mocked(getBackgroundPermissionsAsync).mockResolvedValue(answer(given));
    await expect(location.checkPermission()).resolves.toBe(expected);
  });

  it.each<[string, Answer]>([
    ['always', ALWAYS],
    ['kept at while using', ALWAYS_REFUSED],
  ])(
    'asks when-in-use, then always; a rider who granted the first step is tracked, always %s',
    async (_case, always) => {
      jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(WHEN_IN_USE));
      jest.mocked(requestBackgroundPermissionsAsync).mockResolvedValue(answer(always));
      await expect(location.requestPermission()).resolves.toBe('granted');
      expect(requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(
        jest.mocked(requestForegroundPermissionsAsync).mock.invocationCallOrder[0],
      ).toBeLessThan(jest.mocked(requestBackgroundPermissionsAsync).mock.invocationCallOrder[0]);
    },
  );

  it('does not wait for the always step, which iOS may answer only after a pause', async () => {
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(WHEN_IN_USE));
    jest.mocked(requestBackgroundPermissionsAsync).mockReturnValue(new Promise(() => {}));
    await expect(location.requestPermission()).resolves.toBe('granted');
  });

  it('tracks a rider whose always step fails outright on the while-using grant', async () => {
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(WHEN_IN_USE));
    jest
      .mocked(requestBackgroundPermissionsAsync)
      .mockRejectedValue(new Error('ERR_LOCATION_INFO_PLIST'));
    await expect(location.requestPermission()).resolves.toBe('granted');
    await flush();
  });

  it.each<[string, string, Answer]>([
    ['denied', 'denied', DENIED],
    ['blocked', 'blocked', BLOCKED],
    [
      'reduced accuracy',
      'blocked',
      { ...WHEN_IN_USE, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
    ],
  ])(
    'a when-in-use step answered %s is the answer, and always is not asked',
    async (_c, expected, given) => {
      jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(given));
      await expect(location.requestPermission()).resolves.toBe(expected);
      expect(requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});

describe('location.openSettings', () => {
  it("opens the app's page in the system settings", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await location.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

/** Metres in one degree of latitude on the WGS84 ellipsoid, from the published tables. */
const METRES_PER_DEGREE_OF_LATITUDE: [number, number][] = [
  [0, 110_574],
  [45, 111_132],
  [60, 111_412],
  [70, 111_562],
];

describe('location.watchPosition', () => {
  const OSLO = { latitude: 59.9139, longitude: 10.7522 };
  const METRE = 1 / 111_195;

  const northOf = (metres: number) => ({
    latitude: OSLO.latitude + metres * METRE,
    longitude: OSLO.longitude,
  });

  /** Starts a watch whose platform start the test settles by hand. */
  function startWatch(distanceMetres: number) {
    const subscription: LocationSubscription = { remove: jest.fn() };
    let settleStart!: {
      resolve: (value: LocationSubscription) => void;
      reject: (e: unknown) => void;
    };
    jest
      .mocked(watchPositionAsync)
      .mockImplementation(
        () => new Promise((resolve, reject) => (settleStart = { resolve, reject })),
      );
    const onPosition = jest.fn();
    const onError = jest.fn();
    const watch = location.watchPosition(distanceMetres, onPosition, onError);
    const [options, callback, errorHandler] = jest.mocked(watchPositionAsync).mock.lastCall!;
    return {
      watch,
      options,
      subscription,
      onPosition,
      onError,
      reportAt(coords: { latitude: number; longitude: number }) {
        callback({ coords, timestamp: 0 } as LocationObject);
      },
      /** The platform reports a fix the given metres north of Oslo. */
      report(metresNorth: number) {
        callback({ coords: northOf(metresNorth), timestamp: 0 } as LocationObject);
      },
      fail: (reason: string) => errorHandler?.(reason),
      started: async () => {
        settleStart.resolve(subscription);
        await flush();
      },
      failedToStart: async (error: Error) => {
        settleStart.reject(error);
        await flush();
      },
    };
  }

  it('asks the platform for high accuracy and the distance interval', () => {
    const { options } = startWatch(25);
    expect(options).toEqual({ accuracy: Accuracy.High, distanceInterval: 25 });
  });

  it.each(METRES_PER_DEGREE_OF_LATITUDE)(
    'at %p° hands on a step of 100.1 m that the platform filter reported',
    async (latitude, metresPerDegree) => {
      const { reportAt, started, onPosition } = startWatch(100);
      await started();
      const from = { latitude, longitude: 10 };
      const to = { latitude: latitude + 100.1 / metresPerDegree, longitude: 10 };
      reportAt(from);
      reportAt(to);
      expect(onPosition.mock.calls).toEqual([[from], [to]]);
    },
  );

  it('removed before the platform started it, removes the started watch and lets nothing through', async () => {
    const { watch, report, fail, started, subscription, onPosition, onError } = startWatch(10);
    watch.remove();
    await started();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    report(0);
    fail('late');
    expect(onPosition).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('removed once started, removes the platform watch and drops reports still on their way', async () => {
    const { watch, report, started, subscription, onPosition } = startWatch(10);
    await started();
    report(0);
    watch.remove();
    watch.remove();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    report(50);
    expect(onPosition.mock.calls).toEqual([[northOf(0)]]);
  });

  it('hands errors of the running watch to onError until it is removed', async () => {
    const { watch, fail, started, onError } = startWatch(10);
    await started();
    fail('Location services are disabled');
    watch.remove();
    fail('after removal');
    expect(onError.mock.calls).toEqual([['Location services are disabled']]);
  });

  it('hands a failed start to onError, unless the watch was removed first', async () => {
    const kept = startWatch(10);
    await kept.failedToStart(new Error('Not authorized'));
    expect(kept.onError).toHaveBeenCalledWith(new Error('Not authorized'));

    const removed = startWatch(10);
    removed.watch.remove();
    await removed.failedToStart(new Error('Not authorized'));
    expect(removed.onError).not.toHaveBeenCalled();
  });
});
