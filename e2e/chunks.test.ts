import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readWebChunks } from './support/webChunks';

const webRoot = process.env.E2E_WEB_ROOT;
if (!webRoot)
  throw new Error('E2E_WEB_ROOT is not set: run the journeys through "npm run test:e2e"');
const chunks = readWebChunks(webRoot);

// Strings that only the named SDK carries: its service host, or its own storage name.
const sdks = [
  { name: 'Cloud Firestore Lite', marker: 'firestore.googleapis.com', alwaysBundled: true },
  { name: 'Firebase App', marker: 'firebase-heartbeat-database', alwaysBundled: true },
  { name: 'Firebase Auth', marker: 'identitytoolkit.googleapis.com', alwaysBundled: false },
];

for (const { name, marker, alwaysBundled } of sdks) {
  test(`${name} loads on demand, not with the start-up scripts`, (t) => {
    const holding = chunks.filter((chunk) => chunk.content.includes(marker));
    if (!holding.length && !alwaysBundled) {
      t.skip(`no chunk holds ${name} code ("${marker}")`);
      return;
    }
    assert.ok(holding.length, `no chunk of the web build holds ${name} code ("${marker}")`);
    assert.deepEqual(
      holding.filter((chunk) => chunk.initial).map((chunk) => chunk.file),
      [],
      `index.html loads ${name} at start-up`,
    );
  });
}
