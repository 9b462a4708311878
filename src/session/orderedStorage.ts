import { deviceStorage, type KeyValueStorage } from '../platform/storage';

/**
 * Runs storage operations strictly one after another in issue order. AsyncStorage batches
 * some reads to a later tick on native, so a read issued after a write could otherwise
 * overtake it.
 */
export function createOrderedStorage(storage: KeyValueStorage): KeyValueStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    multiGet: (keys) => enqueue(() => storage.multiGet(keys)),
    getItem: (key) => enqueue(() => storage.getItem(key)),
    multiSet: (pairs) => enqueue(() => storage.multiSet(pairs)),
    setItem: (key, value) => enqueue(() => storage.setItem(key, value)),
    removeItem: (key) => enqueue(() => storage.removeItem(key)),
  };
}

export const sessionStore = createOrderedStorage(deviceStorage);
