import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { UNUSED_ICON_GLYPHS } from '../../e2e/support/unusedIcons';
import {
  bundledSources,
  exportPhoneBundles,
  isHermesBytecode,
  PHONE_PLATFORMS,
  sourceMapOf,
  type PhoneExport,
} from '../phoneExport';

const ROOT = path.resolve(__dirname, '..', '..');

// Parts of libraries that the app never draws, each by a string that only that part carries.
// An import that goes through the library's index again brings them back into the bundles.
const UNUSED_LIBRARY_PARTS = [
  { part: "react-native-svg's filters", marker: 'RNSVGFeGaussianBlur' },
  { part: "react-native-svg's XML parser", marker: 'SvgXml' },
];

// Packages and files the app does without, each by the folder or file it is bundled from.
const LEFT_OUT = [
  { part: 'Redux Toolkit', source: 'node_modules/@reduxjs/toolkit/' },
  { part: 'Redux', source: 'node_modules/redux/' },
  { part: 'React Redux', source: 'node_modules/react-redux/' },
  { part: 'Immer', source: 'node_modules/immer/' },
  { part: 'Reselect', source: 'node_modules/reselect/' },
  { part: 'React Native Paper', source: 'node_modules/react-native-paper/' },
  { part: "react-native-maps' index", source: 'node_modules/react-native-maps/src/index.ts' },
  { part: "react-native-maps' Geojson", source: 'node_modules/react-native-maps/src/Geojson.tsx' },
  { part: 'react-native-gifted-charts', source: 'node_modules/react-native-gifted-charts/' },
  { part: 'gifted-charts-core', source: 'node_modules/gifted-charts-core/' },
  { part: 'expo-linear-gradient', source: 'node_modules/expo-linear-gradient/' },
];

// Only the phone bundles take in the app's whole import graph with its .native/.android/.ios
// variants: an import that breaks only there fails the export, and with it this test.
let phoneExport: PhoneExport;

describe('phone export', () => {
  before(async () => {
    phoneExport = await exportPhoneBundles(ROOT);
  });

  after(() => {
    if (phoneExport) fs.rmSync(phoneExport.dir, { recursive: true, force: true });
  });

  for (const platform of PHONE_PLATFORMS) {
    const files = () => phoneExport.bundles[platform];

    test(`${platform}: one bundle`, () => {
      assert.equal(
        files().length,
        1,
        `expected one ${platform} bundle, got: ${
          files()
            .map((file) => path.basename(file))
            .join(', ') || 'none'
        }`,
      );
    });

    test(`${platform}: no glyph map of MaterialCommunityIcons`, () => {
      for (const file of files()) {
        const content = fs.readFileSync(file);
        const found = UNUSED_ICON_GLYPHS.filter((glyph) => content.includes(glyph));
        assert.deepEqual(found, [], `${path.basename(file)} holds the unused icon set's glyphs`);
      }
    });

    test(`${platform}: none of the library parts the app does not use`, () => {
      for (const file of files()) {
        const content = fs.readFileSync(file);
        const found = UNUSED_LIBRARY_PARTS.filter(({ marker }) => content.includes(marker));
        assert.deepEqual(
          found.map(({ part }) => part),
          [],
          `${path.basename(file)} holds library parts the app does not use`,
        );
      }
    });

    test(`${platform}: none of the packages and files the app does without`, () => {
      for (const file of files()) {
        const sources = bundledSources(file);
        const found = LEFT_OUT.filter(({ source }) =>
          sources.some((name) => name.includes(source)),
        );
        assert.deepEqual(
          found.map(({ part }) => part),
          [],
          `${path.basename(file)} holds what the app does without`,
        );
      }
    });

    test(`${platform}: Hermes bytecode`, () => {
      for (const file of files()) {
        const content = fs.readFileSync(file);
        assert.ok(
          file.endsWith('.hbc') && isHermesBytecode(content),
          `${path.basename(file)} is not Hermes bytecode (starts with ` +
            `${content.subarray(0, 8).toString('hex')}); is Hermes off for ${platform}?`,
        );
      }
    });

    test(`${platform}: the debug information in a source map, out of the bytecode`, () => {
      for (const file of files()) {
        assert.ok(
          fs.existsSync(sourceMapOf(file)),
          `${path.basename(file)} has no source map beside it, so its debug information ` +
            'stays in the bytecode and it is larger than a release build',
        );
      }
    });
  }
});
