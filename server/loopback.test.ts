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

test('the warning says what the trusted ids give away: orders, requests and pushes', () => {
  const warning = (exposureWarning('0.0.0.0') ?? '').replace(/\s+/g, ' ');
  assert.match(
    warning,
    /an order's number and outlet read its customer's name, phone and address and cancel it/,
  );
  assert.match(warning, /any rider id accepts a request in that rider's name/);
  assert.match(
    warning,
    /a device token registered for another rider gets that rider's pushes on \/dev\/push\/stream/,
  );
});
