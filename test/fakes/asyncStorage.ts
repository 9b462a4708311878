/**
 * An in-memory AsyncStorage. Unlike the package's own mock it keeps empty texts as they are,
 * which the session relies on. Every method is a jest.fn, so a test can make one fail.
 */
const data = new Map<string, string>();

const AsyncStorage = {
  getItem: jest.fn(async (key: string) => data.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    data.delete(key);
  }),
  multiGet: jest.fn(async (keys: readonly string[]) =>
    keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
  ),
  multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
    pairs.forEach(([key, value]) => data.set(key, value));
  }),
  multiRemove: jest.fn(async (keys: readonly string[]) => {
    keys.forEach((key) => data.delete(key));
  }),
  getAllKeys: jest.fn(async () => [...data.keys()]),
  clear: jest.fn(async () => {
    data.clear();
  }),
};

export default AsyncStorage;
