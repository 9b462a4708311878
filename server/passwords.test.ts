import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashPassword, hashPasswordSync, verifyPassword } from './auth/passwords';

describe('password hashes', () => {
  test('each hash has its own salt, and only the right password matches it', async () => {
    const hashes = [await hashPassword('demo1234'), await hashPassword('demo1234')];
    hashes.push(hashPasswordSync('demo1234'));
    assert.equal(new Set(hashes).size, hashes.length);
    for (const hash of hashes) {
      assert.match(hash, /^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
      assert.equal(await verifyPassword('demo1234', hash), true);
      assert.equal(await verifyPassword('demo12345', hash), false);
      assert.equal(await verifyPassword('DEMO1234', hash), false);
    }
  });

  test('a stored text this server did not write matches no password', async () => {
    const hash = await hashPassword('demo1234');
    const [scheme, N, r, p, salt, key] = hash.split('$');
    const flipped = `${key[0] === 'A' ? 'B' : 'A'}${key.slice(1)}`;
    const stored = [
      '',
      'demo1234',
      '$2b$10$xneaxvEy64XG.tO/3piN0uigHKahaHJMgHRc8nSMzj/yTUsYoJuYG',
      [scheme, N, r, p, salt, flipped].join('$'),
      [scheme, N, r, p, salt].join('$'),
      [scheme, N, r, p, '', key].join('$'),
      [scheme, '1000', r, p, salt, key].join('$'),
      [scheme, String(2 ** 30), r, p, salt, key].join('$'),
      [scheme, N, '0', p, salt, key].join('$'),
      [scheme, N, r, '-1', salt, key].join('$'),
      ['bcrypt', N, r, p, salt, key].join('$'),
    ];
    for (const text of stored) assert.equal(await verifyPassword('demo1234', text), false, text);
  });

  test('a check whose client has gone while it waited is skipped', async () => {
    const hash = hashPasswordSync('demo1234');
    const gone = new AbortController();
    const checks = Array.from({ length: 8 }, () => verifyPassword('demo1234', hash));
    const last = verifyPassword('demo1234', hash, gone.signal);
    gone.abort();
    await assert.rejects(last, { name: 'AbortError' });
    assert.deepEqual(await Promise.all(checks), Array(8).fill(true));
  });
});
