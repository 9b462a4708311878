import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readWebChunks } from './support/webChunks';

const webRoot = process.env.E2E_WEB_ROOT;
if (!webRoot)
  throw new Error('E2E_WEB_ROOT is not set: run the journeys through "npm run test:e2e"');
const chunks = readWebChunks(webRoot);

// Strings that only the named library carries: its service host, its own storage name, or a
// message of its own.
const libraries = [
  { name: 'Cloud Firestore Lite', marker: 'firestore.googleapis.com' },
  { name: 'Firebase App', marker: 'firebase-heartbeat-database' },
  { name: 'Firebase Auth', marker: 'identitytoolkit.googleapis.com' },
  { name: 'The weekly chart (gifted-charts)', marker: 'Gradient package was not found' },
  { name: 'The picture picker', marker: 'Failed to read the selected media' },
  { name: 'The picture manipulator', marker: 'ERR_IMAGE_MANIPULATOR' },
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
