import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderStackScreen } from '../../../test/renderScreen';
import { Splash } from './Splash';

beforeEach(() => AsyncStorage.clear());

describe('Splash', () => {
  it('opens Main with the stored driver id when the session flag is "true"', async () => {
    await AsyncStorage.multiSet([
      ['@User:IsLoggedIn', 'true'],
      ['@User:UserId', '42'],
    ]);
    renderStackScreen('Splash', Splash);
    expect(await screen.findByText('route:Main')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params:Main').props.children)).toEqual({
      user: { userId: '42' },
    });
  });

  it.each([
    ['no stored session', []],
    ['a flag of "false"', [['@User:IsLoggedIn', 'false']]],
    ['a flag of "TRUE"', [['@User:IsLoggedIn', 'TRUE']]],
    ['an id without the flag', [['@User:UserId', '42']]],
  ] as [string, [string, string][]][])('opens Login for %s', async (_case, stored) => {
    if (stored.length > 0) await AsyncStorage.multiSet(stored);
    renderStackScreen('Splash', Splash);
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });

  it('checks nothing once it has gone away before its timer fired', async () => {
    jest.useFakeTimers();
    try {
      const { unmount } = renderStackScreen('Splash', Splash);
      unmount();
      await act(async () => {
        jest.runAllTimers();
      });
      expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Splash on Android', () => {
  it('waits 2000 ms over the splash picture before reading the session', async () => {
    jest.useFakeTimers();
    const { Platform } = require('react-native');
    const original = Platform.OS;
    Platform.OS = 'android';
    try {
      renderStackScreen('Splash', Splash);
      expect(screen.getByTestId('splash-picture')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1999);
      });
      expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = original;
      jest.useRealTimers();
    }
  });
});
