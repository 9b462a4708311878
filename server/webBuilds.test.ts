import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import {
  BUILDS_KEPT,
  devFirebaseSettings,
  ensureWebBuild,
  removeStaleBuilds,
  STAMP_FILE,
  type WebExport,
} from '../scripts/webBuild';
import { startServer } from './testing/harness';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-web-builds-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Stands in for Expo's export: a page that shows the server address it was built for. */
function fakeExport(made: string[]): WebExport {
  return (outDir, inlined) => {
    made.push(inlined.EXPO_PUBLIC_SERVER);
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(
      path.join(outDir, 'index.html'),
      `<!doctype html><p>${inlined.EXPO_PUBLIC_SERVER} ${inlined.EXPO_PUBLIC_MODE}</p>`,
    );
  };
}

const settingsFor = (store: string, server: string) => ({
  server,
  mode: 'test' as const,
  outDir: store,
});

describe('web builds, one per set of build settings', () => {
  test('servers on two ports each serve the build made for their own address', async () => {
    const store = path.join(dir, 'two-ports');
    const made: string[] = [];
    const addresses = ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'];
    const builds = addresses.map((server) =>
      ensureWebBuild(settingsFor(store, server), fakeExport(made)),
    );
    const again = ensureWebBuild(settingsFor(store, addresses[0]), fakeExport(made));
    assert.deepEqual(made, addresses, 'each built once');
    assert.deepEqual(again, { outDir: builds[0].outDir, reused: true });

    for (const [i, build] of builds.entries()) {
      const server = await startServer({ webRoot: build.outDir });
      try {
        const page = await (await fetch(`${server.base}/`)).text();
        assert.match(page, new RegExp(addresses[i]));
        assert.doesNotMatch(page, new RegExp(addresses[1 - i]));
      } finally {
        await server.close();
      }
    }
  });

  test('a build of the former layout, straight in the folder, gives way', () => {
    const store = path.join(dir, 'former');
    fs.mkdirSync(store, { recursive: true });
    fs.writeFileSync(path.join(store, 'index.html'), 'old');
    fs.writeFileSync(path.join(store, STAMP_FILE), '{"stamp":"old"}');
    const { outDir } = ensureWebBuild(settingsFor(store, 'http://127.0.0.1:8080'), fakeExport([]));
    assert.deepEqual(fs.readdirSync(store), [path.basename(outDir)]);
  });

  test(`past the ${BUILDS_KEPT} used last, builds go unless a running process serves them`, () => {
    const store = path.join(dir, 'many');
    // A process that has ended, whose mark is left behind.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);
    names.forEach((name, i) => {
      const build = path.join(store, name);
      fs.mkdirSync(build, { recursive: true });
      fs.writeFileSync(path.join(build, STAMP_FILE), '{}');
      // "a" was used last, "f" longest ago.
      fs.utimesSync(path.join(build, STAMP_FILE), minutesAgo(i + 1), minutesAgo(i + 1));
    });
    fs.writeFileSync(path.join(store, 'f', `.in-use-${process.pid}`), '');
    fs.writeFileSync(path.join(store, 'e', `.in-use-${ended}`), '');

    const removed = removeStaleBuilds(store).map((build) => path.basename(build));
    assert.deepEqual(removed.sort(), ['d', 'e']);
    assert.deepEqual(fs.readdirSync(store).sort(), ['a', 'b', 'c', 'f']);
  });
});

describe("the web builds' Firebase project", () => {
  test("is the dev back-end at the build's own address, speaking the emulators' API", () => {
    const made: Record<string, string>[] = [];
    ensureWebBuild(
      settingsFor(path.join(dir, 'firebase'), 'http://127.0.0.1:18999'),
      (out, inlined) => {
        made.push(inlined);
        fakeExport([])(out, inlined);
      },
    );
    assert.equal(made.length, 1);
    assert.equal(made[0].EXPO_PUBLIC_FIREBASE_EMULATOR_HOST, '127.0.0.1:18999');
    assert.equal(made[0].EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-kestrune');
  });

  test('is left to an environment that names a Firebase project of its own', () => {
    assert.deepEqual(
      devFirebaseSettings('http://127.0.0.1:8080', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'riders' }),
      {},
    );
    assert.equal(
      devFirebaseSettings('http://[::1]:8080', {}).EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
      '[::1]:8080',
    );
  });
});

describe("the export's own output", () => {
  // Stands in for Expo's CLI: it talks as Expo's export does, then writes the page or fails.
  const FAKE_CLI = `
const fs = require('node:fs');
const path = require('node:path');
console.log('warning: Bundler cache is empty, rebuilding');
for (let i = 0; i < 19; i += 1) console.log('_expo/static/js/web/chunk-' + i + '.js (12 kB)');
if (process.env.FAKE_EXPORT_FAILS) {
  console.error('error: Unable to resolve module ./missing');
  process.exit(1);
}
const outDir = process.argv[process.argv.indexOf('--output-dir') + 1];
fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
`;
  const BUILD = `
const { cliExport, ensureWebBuild } = require(process.env.WEB_BUILD_MODULE);
ensureWebBuild(
  { server: 'http://127.0.0.1:9999', mode: 'test', outDir: process.env.STORE },
  cliExport(process.env.FAKE_CLI),
);
`;

  /** A build in a process of its own, as `npm start` makes it, with all that it prints. */
  function build(name: string, fails: boolean) {
    const cli = path.join(dir, `${name}-cli.js`);
    fs.writeFileSync(cli, FAKE_CLI);
    const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', BUILD], {
      encoding: 'utf8',
      env: {
        ...process.env,
        WEB_BUILD_MODULE: path.join(__dirname, '..', 'scripts', 'webBuild'),
        STORE: path.join(dir, name),
        FAKE_CLI: cli,
        FAKE_EXPORT_FAILS: fails ? '1' : '',
      },
    });
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  }

  test("a build that succeeds prints one line, and none of the export's", () => {
    const { status, output } = build('quiet', false);
    assert.equal(status, 0, output);
    const lines = output.trimEnd().split('\n');
    assert.equal(lines.length, 1, output);
    assert.match(
      lines[0],
      /^Building the web app for http:\/\/127\.0\.0\.1:9999 \(mode test\) into /,
    );
  });

  test('a build that fails shows what the export said', () => {
    const { status, output } = build('failing', true);
    assert.notEqual(status, 0);
    assert.match(output, /The web build failed \(exit 1\)/);
    assert.match(output, /error: Unable to resolve module \.\/missing/);
    assert.match(output, /Bundler cache is empty/);
  });
});
