import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Answer, type Json, riderId, startServer, type TestServer } from './testing/harness';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('information pages', () => {
  for (const path of ['/app-about-us', '/app-privacy-policy', '/app-delivery-form']) {
    test(`${path} answers an HTML page to an empty post`, async () => {
      const response = await fetch(server.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      });
      const answer = (await response.json()) as Answer;
      assert.equal(answer.status, 1);
      assert.match(answer.data, /^<!DOCTYPE html>[\s\S]*<h1>[^<]+<\/h1>[\s\S]*<\/html>$/);
      assert.doesNotMatch(answer.data, /<script/i);
    });

    test(`${path} holds all its content in one main landmark`, async () => {
      const html: string = (await server.post(path)).data;
      const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
      const main = /^\s*<main>([\s\S]*)<\/main>\s*$/.exec(body)?.[1];
      assert.ok(main, `the body is one <main>: ${body}`);
      assert.doesNotMatch(main, /<main[\s>]/);
      assert.match(main, /^\s*<h1>[^<]+<\/h1>\s*<p>/);
    });
  }

  for (const [path, heading] of [
    ['/app-about-us', 'About Norvabel'],
    ['/app-privacy-policy', 'Privacy policy'],
    ['/app-delivery-form', 'Become a rider'],
  ]) {
    test(`${path} carries a sans-serif stylesheet that leaves the app's text zoom alone`, async () => {
      const html: string = (await server.post(path)).data;
      assert.match(html, new RegExp(`<h1>${heading}</h1>`));
      const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
      const css = /<style>([\s\S]*?)<\/style>/.exec(head)?.[1];
      assert.ok(css, 'a <style> in the head');
      const rule = (selector: string) =>
        new RegExp(`(^|[}\\s,])${selector}\\s*[,{][^}]*`).exec(css)?.[0] ?? '';
      assert.match(rule('body'), /font-family:[^;]*\bsans-serif\b/);
      assert.match(rule('body'), /line-height:\s*1\.[4-9]/);
      assert.match(rule('body'), /margin:/);
      assert.match(rule('h1'), /font-size:/);
      // The app zooms the text through the root's font size (web) or text size adjustment
      // (iOS): the page may not set either, nor fix a font size in pixels.
      assert.equal(rule('html'), '');
      assert.equal(rule(':root'), '');
      assert.doesNotMatch(css, /text-size-adjust/);
      for (const [size] of css.matchAll(/font-size:[^;}]*/g))
        assert.match(size, /^font-size:\s*[\d.]+(r?em|%)\s*$/);
    });
  }
});

describe('weekly statistics', () => {
  test('gives seven days whose values add up to the earning', async () => {
    const answer = await server.post('/load-rider-statistics', { user_id: await riderId(server) });
    assert.equal(answer.status, 1);
    const records: Json[] = answer.report_record;
    assert.deepEqual(
      records.map((r) => r.day),
      [1, 2, 3, 4, 5, 6, 7],
    );
    const sum = records.reduce((total, r) => total + r.value, 0);
    assert.equal(sum.toFixed(2), answer.earning);
    assert.ok(Number(answer.earning) > 0);
    assert.ok(
      records.some((r) => !Number.isInteger(r.value)),
      'some days have decimals',
    );
  });

  test('refuses an unknown rider', async () => {
    assert.deepEqual(await server.post('/load-rider-statistics', { user_id: '999' }), {
      status: 0,
      message: 'Rider not found',
    });
  });
});
