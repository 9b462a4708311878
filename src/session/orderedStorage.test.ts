import type { KeyValueStorage } from '../platform/storage';
import { createOrderedStorage } from './orderedStorage';

/** A storage whose writes take longer than its reads, like a batched native store. */
function slowWriteStorage(log: string[]): KeyValueStorage {
  const data = new Map<string, string>();
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return {
    async multiGet(keys) {
      log.push(`read ${keys.join(',')}`);
      return keys.map((key) => data.get(key) ?? null);
    },
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async multiSet(pairs) {
      await later(20);
      pairs.forEach(([key, value]) => data.set(key, value));
      log.push('write done');
    },
    async setItem(key, value) {
      await later(5);
      if (value === 'fail') throw new Error('disk full');
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}

describe('createOrderedStorage', () => {
  it('lets a read issued after a write see that write', async () => {
    const log: string[] = [];
    const storage = createOrderedStorage(slowWriteStorage(log));
    void storage.multiSet([['@User:FirstName', 'Kari']]);
    const read = await storage.multiGet(['@User:FirstName']);
    expect(read).toEqual(['Kari']);
    expect(log).toEqual(['write done', 'read @User:FirstName']);
  });

  it('goes on with later operations after one fails, and reports the failure to its caller', async () => {
    const storage = createOrderedStorage(slowWriteStorage([]));
    const failed = storage.setItem('@User:UserPic', 'fail');
    const later = storage.setItem('@User:UserPic', 'https://cdn/p.jpg');
    await expect(failed).rejects.toThrow('disk full');
    await later;
    expect(await storage.getItem('@User:UserPic')).toBe('https://cdn/p.jpg');
  });

  it('of two writes of one key, keeps the one issued later', async () => {
    const storage = createOrderedStorage(slowWriteStorage([]));
    void storage.multiSet([['k', 'first']]);
    void storage.setItem('k', 'second');
    expect(await storage.getItem('k')).toBe('second');
  });
});
