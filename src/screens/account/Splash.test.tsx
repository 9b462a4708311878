/*
 * Checks where the splash leads and when it reads the stored session. Fake timers control its
 * wait, and AsyncStorage is emptied before each test and then filled with the session under test.
 * The destination is checked in the shared block, the length of the wait separately for Android
 * and iOS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { onAndroid, onIOS } from '../../../test/platforms';
import { renderStackScreen } from '../../../test/renderScreen';
import { Splash } from './Splash';

beforeEach(() => {
  // Has to come before any render, because the splash sets its timer as it mounts. The returned
  // promise makes Jest wait until the storage is empty.
  jest.useFakeTimers();
  return AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** Renders the splash and lets its wait, as long as this platform's, run out. */
async function renderSplashToTheEnd() {
  renderStackScreen('Splash', Splash);
  // The async variant also lets promises settle, which the storage read after the timer needs.
  await act(() => jest.runOnlyPendingTimersAsync());
}

describe('Splash', () => {
  it('opens Main with the stored driver id when the session flag is "true"', async () => {
    await AsyncStorage.multiSet([
      ['@User:IsLoggedIn', 'true'],
      ['@User:UserId', '42'],
    ]);
    await renderSplashToTheEnd();
    expect(await screen.findByText('route:Main')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params:Main').props.children)).toEqual({
      user: { userId: '42' },
    });
  });

  // Neither "TRUE" nor an id on its own counts as a session: the flag must match exactly.
  it.each([
    ['no stored session', []],
    ['a flag of "false"', [['@User:IsLoggedIn', 'false']]],
    ['a flag of "TRUE"', [['@User:IsLoggedIn', 'TRUE']]],
    ['an id without the flag', [['@User:UserId', '42']]],
  ] as [string, [string, string][]][])('opens Login for %s', async (_case, stored) => {
    if (stored.length > 0) await AsyncStorage.multiSet(stored);
    await renderSplashToTheEnd();
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });

  it('checks nothing once it has gone away before its timer fired', async () => {
    const { unmount } = renderStackScreen('Splash', Splash);
    // Unmounting runs the effect's cleanup; a timer left behind would fire in `runAllTimers`
    // below.
    unmount();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
  });
});

onAndroid('Splash on Android', () => {
  it('waits 2000 ms over the splash picture before reading the session', async () => {
    renderStackScreen('Splash', Splash);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });
});

onIOS('Splash on iOS', () => {
  it('reads the session at once, over a plain page', async () => {
    renderStackScreen('Splash', Splash);
    expect(screen.queryByTestId('splash-picture')).toBeNull();
    // A delay of 0 is still a timer, so the clock has to be advanced even by nothing.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });
});
