import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValueStorage = {
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  getItem(key: string): Promise<string | null>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The device's persistent key-value storage (AsyncStorage; localStorage on web). */
export const deviceStorage: KeyValueStorage = {
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return pairs.map(([, value]) => value);
  },
  getItem: (key) => AsyncStorage.getItem(key),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
