import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../log/debugLog';
import { sessionStore } from './orderedStorage';
import { SessionKeys } from './sessionKeys';
import { SessionManager } from './SessionManager';

jest.mock('../log/debugLog', () => ({ debugLog: jest.fn() }));

const ALL_KEYS = Object.values(SessionKeys);

const record = {
  driver_id: 42,
  driver_first_name: 'Kari',
  driver_middle_name: 'Marie',
  driver_last_name: 'Nordmann',
  driver_picture: 'https://cdn.example/p/42.jpg',
  driver_email: 'kari@example.com',
};

beforeEach(() => AsyncStorage.clear());

describe('createUserSession', () => {
  it('stores the six keys, the flag exactly "true" and the id as text', async () => {
    new SessionManager().createUserSession(record);
    expect(await sessionStore.multiGet(ALL_KEYS)).toEqual([
      'true',
      '42',
      'Kari',
      'Marie',
      'Nordmann',
      'https://cdn.example/p/42.jpg',
    ]);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(6);
  });

  it('overwrites every key for a second rider, and drops a picture the new rider lacks', async () => {
    const manager = new SessionManager();
    manager.createUserSession(record);
    manager.createUserSession({
      driver_id: '7',
      driver_first_name: 'Ola',
      driver_middle_name: '',
      driver_last_name: 'Hansen',
    });
    expect(await sessionStore.multiGet(ALL_KEYS)).toEqual(['true', '7', 'Ola', '', 'Hansen', null]);
  });

  it('keeps an empty picture text as an address', async () => {
    new SessionManager().createUserSession({ ...record, driver_picture: '' });
    expect(await sessionStore.getItem(SessionKeys.UserPic)).toBe('');
  });

  it('logs a failed write and nothing else', async () => {
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(() => new SessionManager().createUserSession(record)).not.toThrow();
    await sessionStore.getItem(SessionKeys.IsLoggedIn);
    expect(debugLog).toHaveBeenCalledWith('Error saving dataError: disk full');
  });
});
