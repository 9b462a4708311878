import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { exposureWarning, isLoopbackHost } from './http/loopback';

describe('listening host', () => {
  const cases: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['LocalHost', true],
    ['::1', true],
    ['[::1]', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['10.0.0.5', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['localhost.example.com', false],
    ['127.0.0.1.nip.io', false],
    ['rider-box.local', false],
  ];
  for (const [host, loopback] of cases) {
    test(`${host} is ${loopback ? '' : 'not '}loopback, and only then is there no warning`, () => {
      assert.equal(isLoopbackHost(host), loopback);
      const warning = exposureWarning(host);
      if (loopback) assert.equal(warning, undefined);
      else assert.match(warning ?? '', /act as any rider/);
    });
  }
});
