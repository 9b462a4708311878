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
  type PermissionResponse,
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

type Status = 'granted' | 'denied' | 'undetermined';

/**
 * Android's foreground answer (getForegroundPermissionsAsync in expo-location's
 * android/.../location/LocationModule.kt, which requestForegroundPermissionsAsync also returns) is
 * the coarse permission's record with `android.accuracy`: "fine", "coarse" or "none". Its
 * `canAskAgain` comes from expo-modules-core's android/.../permissions/PermissionsService.kt:
 * always true unless the permission was denied, then whether Android would show its dialog again.
 */
const androidAnswer = (
  status: Status,
  accuracy: 'fine' | 'coarse' | 'none',
  canAskAgain = true,
): LocationPermissionResponse =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    android: { accuracy },
  }) as LocationPermissionResponse;

type Scope = 'whenInUse' | 'always' | 'none';
type IosAccuracy = 'full' | 'reduced';

/**
 * iOS answers through expo-modules-core's ios/Legacy/Services/Permissions/EXPermissionsService.m,
 * which adds `granted`, `expires` and `canAskAgain` (false once denied) to the requester's record.
 * The foreground requester (expo-location's ios/Requesters/EXForegroundPermissionRequester.m)
 * puts scope and accuracy in an `ios` record and, as well, at the top level.
 */
const iosForeground = (
  status: Status,
  scope: Scope,
  accuracy: IosAccuracy = 'full',
): LocationPermissionResponse =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
    ios: { scope, accuracy },
    scope,
    accuracy,
  }) as LocationPermissionResponse;

/**
 * The background ("always") requester, ios/Requesters/EXBackgroundLocationPermissionRequester.m,
 * has no `ios` record: scope and accuracy are top-level fields. It answers "while using" as
 * undetermined until the app has asked for always in this run, and as denied after.
 */
const iosBackground = (status: Status, scope: Scope, accuracy: IosAccuracy = 'full') =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
    scope,
    accuracy,
  }) as PermissionResponse;

const flush = () => new Promise((resolve) => setImmediate(resolve));

onAndroid('location permission on Android', () => {
  it.each<[string, string, LocationPermissionResponse]>([
    ['fine granted', 'granted', androidAnswer('granted', 'fine')],
    ['not asked yet', 'denied', androidAnswer('undetermined', 'none')],
    ['denied, may ask again', 'denied', androidAnswer('denied', 'none')],
    ['denied, will not ask again', 'blocked', androidAnswer('denied', 'none', false)],
    // "Approximate": Android no longer shows its dialog once the rider has refused it twice, and
    // the answer still says it may ask again.
    ['coarse only ("Approximate")', 'blocked', androidAnswer('granted', 'coarse')],
  ])('an answer "%s" is %s', async (_case, expected, given) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(given);
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(given);
    await expect(location.checkPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it('checks and asks the fine (foreground) permission only', async () => {
    jest
      .mocked(getForegroundPermissionsAsync)
      .mockResolvedValue(androidAnswer('undetermined', 'none'));
    jest
      .mocked(requestForegroundPermissionsAsync)
      .mockResolvedValue(androidAnswer('granted', 'fine'));
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.requestPermission()).resolves.toBe('granted');
    expect(getBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

onIOS('location permission on iOS', () => {
  const WHEN_IN_USE = iosForeground('granted', 'whenInUse');

  it.each<[string, string, PermissionResponse]>([
    ['always', 'granted', iosBackground('granted', 'always')],
    ['not asked yet', 'denied', iosBackground('undetermined', 'none')],
    ['while using, always not asked yet', 'denied', iosBackground('undetermined', 'whenInUse')],
    ['while using, always refused', 'blocked', iosBackground('denied', 'whenInUse')],
    ['refused for good', 'blocked', iosBackground('denied', 'none')],
    ['always with Precise Off', 'blocked', iosBackground('granted', 'always', 'reduced')],
  ])('the check reads the always permission: "%s" is %s', async (_case, expected, given) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(WHEN_IN_USE);
    jest.mocked(getBackgroundPermissionsAsync).mockResolvedValue(given);
    await expect(location.checkPermission()).resolves.toBe(expected);
  });

  it.each<[string, PermissionResponse]>([
    ['always', iosBackground('granted', 'always')],
    ['kept at while using', iosBackground('denied', 'whenInUse')],
  ])(
    'asks when-in-use, then always; a rider who granted the first step is tracked, always %s',
    async (_case, always) => {
      jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(WHEN_IN_USE);
      jest.mocked(requestBackgroundPermissionsAsync).mockResolvedValue(always);
      await expect(location.requestPermission()).resolves.toBe('granted');
      expect(requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(
        jest.mocked(requestForegroundPermissionsAsync).mock.invocationCallOrder[0],
      ).toBeLessThan(jest.mocked(requestBackgroundPermissionsAsync).mock.invocationCallOrder[0]);
    },
  );

  it('does not wait for the always step, which iOS may answer only after a pause', async () => {
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(WHEN_IN_USE);
    jest.mocked(requestBackgroundPermissionsAsync).mockReturnValue(new Promise(() => {}));
    await expect(location.requestPermission()).resolves.toBe('granted');
  });

  it('tracks a rider whose always step fails outright on the while-using grant', async () => {
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(WHEN_IN_USE);
    jest
      .mocked(requestBackgroundPermissionsAsync)
      .mockRejectedValue(new Error('ERR_LOCATION_INFO_PLIST'));
    await expect(location.requestPermission()).resolves.toBe('granted');
    await flush();
  });

  it.each<[string, string, LocationPermissionResponse]>([
    ['denied', 'blocked', iosForeground('denied', 'none')],
    ['with Precise Off', 'blocked', iosForeground('granted', 'whenInUse', 'reduced')],
  ])(
    'a when-in-use step answered %s is %s, and always is not asked',
    async (_c, expected, given) => {
      jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(given);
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

  it('is live while it runs and reports positions', async () => {
    const { watch, report, started } = startWatch(10);
    expect(watch.hasEnded()).toBe(false);
    await started();
    report(0);
    expect(watch.hasEnded()).toBe(false);
  });

  // A denied or disabled location finishes iOS's stream (ios/Providers/LocationsStreamer.swift),
  // and LocationModule.swift sends the error with the reason of LocationUnavailable.
  it.each<[string, (watch: ReturnType<typeof startWatch>) => Promise<void>]>([
    [
      'an error, after which iOS sends nothing',
      async (watch) => {
        await watch.started();
        watch.fail('Cannot obtain current location');
      },
    ],
    ['a failed start', (watch) => watch.failedToStart(new Error('Not authorized'))],
  ])('has ended after %s', async (_case, end) => {
    const started = startWatch(10);
    await end(started);
    expect(started.watch.hasEnded()).toBe(true);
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
