import { onAndroid, onIOS } from '../../test/platforms';
import { vibration } from './vibration';

jest.unmock('./vibration');
// React Native's own Vibration module runs, down to its native module.
jest.unmock('react-native/Libraries/Vibration/Vibration');
jest.mock('react-native/Libraries/Vibration/NativeVibration', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    vibrate: jest.fn(),
    vibrateByPattern: jest.fn(),
    cancel: jest.fn(),
  },
}));

type NativeVibration = { vibrate: jest.Mock; vibrateByPattern: jest.Mock };
const native = jest.requireMock<{ default: NativeVibration }>(
  'react-native/Libraries/Vibration/NativeVibration',
).default;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Runs the pattern to its end and gives the moments, from the start, of each native buzz. */
function buzzTimes(pattern: readonly number[]): number[] {
  const start = Date.now();
  const times: number[] = [];
  native.vibrate.mockImplementation(() => times.push(Date.now() - start));
  vibration.vibrate(pattern);
  jest.advanceTimersByTime(60_000);
  return times;
}

onIOS('iOS vibration', () => {
  it('gives the new-order pattern (a second off, a second on, a second off) one buzz after a second', () => {
    expect(buzzTimes([1000, 1000, 1000])).toEqual([1000]);
  });

  it.each([
    ['a pattern that starts vibrating', [0, 500, 300, 200], [0, 800]],
    ['two stretches with a pause between', [200, 300, 400, 100], [200, 900]],
    ['a stretch of no length', [100, 0, 200, 300], [300]],
    ['quiet alone', [1000], []],
  ])('buzzes at the start of each vibrating stretch of %s', (_case, pattern, expected) => {
    expect(buzzTimes(pattern)).toEqual(expected);
  });

  it('vibrates again for a second notification once the first pattern is done', () => {
    expect([...buzzTimes([1000, 1000, 1000]), ...buzzTimes([1000, 1000, 1000])]).toEqual([
      1000, 1000,
    ]);
  });

  // React Native's own pattern player returns at once while a pattern runs (Vibration.js).
  it.each([0, 500, 999, 1300])(
    'plays a second pattern given %i ms after the first once the first buzz is over',
    (gap) => {
      const start = Date.now();
      const times: number[] = [];
      native.vibrate.mockImplementation(() => times.push(Date.now() - start));
      vibration.vibrate([1000, 1000, 1000]);
      jest.advanceTimersByTime(gap);
      vibration.vibrate([1000, 1000, 1000]);
      jest.advanceTimersByTime(60_000);
      // The first buzz lasts about 400 ms; the second pattern's second of quiet follows it.
      expect(times).toEqual([1000, 2400]);
    },
  );

  it('keeps three patterns in the order given, each after the one before', () => {
    const start = Date.now();
    const times: number[] = [];
    native.vibrate.mockImplementation(() => times.push(Date.now() - start));
    vibration.vibrate([1000, 1000, 1000]);
    vibration.vibrate([0, 500]);
    vibration.vibrate([200, 300]);
    jest.advanceTimersByTime(60_000);
    expect(times).toEqual([1000, 1400, 2000]);
  });
});

onAndroid('Android vibration', () => {
  it('hands the whole pattern, pause first, to the vibrator once, without repeating', () => {
    const pattern = [1000, 1000, 1000] as const;
    vibration.vibrate(pattern);
    expect(native.vibrateByPattern.mock.calls).toEqual([[[1000, 1000, 1000], -1]]);
    expect(native.vibrate).not.toHaveBeenCalled();
  });

  // The vibrator replaces a running pattern with the next (VibrationModule.kt: Vibrator.vibrate).
  it.each([0, 500, 2999])(
    'hands over a second pattern given %i ms after the first once the first has ended',
    (gap) => {
      const start = Date.now();
      const times: number[] = [];
      native.vibrateByPattern.mockImplementation(() => times.push(Date.now() - start));
      vibration.vibrate([1000, 1000, 1000]);
      jest.advanceTimersByTime(gap);
      vibration.vibrate([1000, 1000, 1000]);
      jest.advanceTimersByTime(60_000);
      expect(times).toEqual([0, 3000]);
    },
  );

  it('hands over a pattern given after the one before has ended at once', () => {
    const start = Date.now();
    const times: number[] = [];
    native.vibrateByPattern.mockImplementation(() => times.push(Date.now() - start));
    vibration.vibrate([1000, 1000]);
    jest.advanceTimersByTime(2500);
    vibration.vibrate([0, 500]);
    vibration.vibrate([200, 300]);
    jest.advanceTimersByTime(60_000);
    expect(times).toEqual([0, 2500, 3000]);
  });
});
