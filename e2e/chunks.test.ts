import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { UNUSED_ICON_GLYPHS } from './support/unusedIcons';
import { readWebChunks } from './support/webChunks';

const webRoot = process.env.E2E_WEB_ROOT;
if (!webRoot)
  throw new Error('E2E_WEB_ROOT is not set: run the journeys through "npm run test:e2e"');
const chunks = readWebChunks(webRoot);

// Strings that only the named library carries: its service host, its own storage name, a
// message or an SVG reference of its own.
const libraries = [
  { name: 'The position writes to Cloud Firestore', marker: 'firestore.googleapis.com' },
  { name: 'The Firebase sign-in', marker: 'identitytoolkit.googleapis.com' },
  {
    name: 'The weekly chart (react-native-svg)',
    marker: 'you need to overwrite either `tag` or `render`',
  },
  { name: 'The picture picker', marker: 'Failed to read the selected media' },
  { name: 'The picture manipulator', marker: 'ERR_IMAGE_MANIPULATOR' },
  // What only a signed-in rider sees, with the libraries it alone draws with.
  { name: 'The signed-in area (the logout)', marker: 'Are you sure to log out?' },
  {
    name: 'The signed-in area (the order detail)',
    marker: 'Have you delivered this order to the customer?',
  },
];

for (const { name, marker } of libraries) {
  test(`${name} loads on demand, not with the start-up scripts`, () => {
    const holding = chunks.filter((chunk) => chunk.content.includes(marker));
    assert.ok(holding.length, `no chunk of the web build holds ${name} code ("${marker}")`);
    assert.deepEqual(
      holding.filter((chunk) => chunk.initial).map((chunk) => chunk.file),
      [],
      `index.html loads ${name} at start-up`,
    );
  });
}

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

test('MaterialCommunityIcons, which the app never draws, is in no chunk and no font file', () => {
  for (const glyph of UNUSED_ICON_GLYPHS) {
    const holding = chunks.filter((chunk) => chunk.content.includes(`"${glyph}"`));
    assert.deepEqual(
      holding.map((chunk) => chunk.file),
      [],
      `the glyph map of MaterialCommunityIcons ("${glyph}") is in the web build`,
    );
  }
  const fonts = filesUnder(webRoot).filter((file) => /MaterialCommunityIcons.*\.ttf$/.test(file));
  assert.deepEqual(fonts, [], 'the web build ships the MaterialCommunityIcons font');
});
