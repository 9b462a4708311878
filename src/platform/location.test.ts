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
import { Platform } from 'react-native';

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

type Answer = Pick<LocationPermissionResponse, 'granted' | 'canAskAgain' | 'android'>;

const answer = (fields: Answer) =>
  ({ status: 'undetermined', expires: 'never', ...fields }) as never;

const GRANTED: Answer = { granted: true, canAskAgain: true };
const DENIED: Answer = { granted: false, canAskAgain: true };
const BLOCKED: Answer = { granted: false, canAskAgain: false };

let platform: jest.ReplaceProperty<typeof Platform.OS> | null = null;
const onPlatform = (os: typeof Platform.OS) => {
  platform = jest.replaceProperty(Platform, 'OS', os);
};
afterEach(() => platform?.restore());

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('location permission', () => {
  it.each<[string, string, Answer]>([
    [
      'fine granted',
      'granted',
      { granted: true, canAskAgain: true, android: { accuracy: 'fine' } },
    ],
    ['denied, may ask again', 'denied', DENIED],
    ['denied, will not ask again', 'blocked', BLOCKED],
    [
      'coarse only, may ask again',
      'denied',
      { granted: true, canAskAgain: true, android: { accuracy: 'coarse' } },
    ],
    [
      'coarse only, will not ask again',
      'blocked',
      { granted: true, canAskAgain: false, android: { accuracy: 'coarse' } },
    ],
  ])('on Android, an answer "%s" is %s', async (_case, expected, given) => {
    onPlatform('android');
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answer(given));
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(given));
    await expect(location.checkPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it.each<[string, string, Answer]>([
    ['granted', 'granted', GRANTED],
    ['denied, may ask again', 'denied', DENIED],
    ['denied, will not ask again', 'blocked', BLOCKED],
  ])(
    'on iOS, the check reads the always permission: "%s" is %s',
    async (_case, expected, given) => {
      onPlatform('ios');
      jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answer(GRANTED));
      jest.mocked(getBackgroundPermissionsAsync).mockResolvedValue(answer(given));
      await expect(location.checkPermission()).resolves.toBe(expected);
    },
  );

  it('on iOS, asks when-in-use first and then always, and answers with the latter', async () => {
    onPlatform('ios');
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(GRANTED));
    jest.mocked(requestBackgroundPermissionsAsync).mockResolvedValue(answer(BLOCKED));
    await expect(location.requestPermission()).resolves.toBe('blocked');
    expect(jest.mocked(requestForegroundPermissionsAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(requestBackgroundPermissionsAsync).mock.invocationCallOrder[0],
    );
  });

  it.each<[string, Answer]>([
    ['denied', DENIED],
    ['blocked', BLOCKED],
  ])(
    'on iOS, a %s when-in-use step is the answer and always is not asked',
    async (expected, given) => {
      onPlatform('ios');
      jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(given));
      await expect(location.requestPermission()).resolves.toBe(expected);
      expect(requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it.each(['android', 'web'] as const)(
    'on %s, checks and asks the foreground permission only',
    async (os) => {
      onPlatform(os);
      jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(answer(DENIED));
      jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(answer(GRANTED));
      jest.mocked(getBackgroundPermissionsAsync).mockResolvedValue(answer(GRANTED));
      jest.mocked(requestBackgroundPermissionsAsync).mockResolvedValue(answer(BLOCKED));
      await expect(location.checkPermission()).resolves.toBe('denied');
      await expect(location.requestPermission()).resolves.toBe('granted');
      expect(getBackgroundPermissionsAsync).not.toHaveBeenCalled();
      expect(requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});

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

  it('drops positions closer than the distance to the last one it let through', async () => {
    const { report, started, onPosition } = startWatch(100);
    report(0);
    await started();
    report(50);
    report(150);
    report(200);
    report(260);
    expect(onPosition.mock.calls).toEqual([[northOf(0)], [northOf(150)], [northOf(260)]]);
  });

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
