import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isBuildCurrent, STAMP_FILE } from '../scripts/webBuild';

const ROOT = path.resolve(__dirname, '..');
const PROJECT = path.join(ROOT, 'bench', 'bare');
const OUT_DIR = path.join(ROOT, '.data', 'bench-bare-web');

/** The bare app's sources and the locked packages it is built with. */
function stamp(): string {
  const hash = createHash('sha256');
  const files = [
    ...fs
      .readdirSync(PROJECT, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(PROJECT, entry.name)),
    path.join(ROOT, 'package-lock.json'),
  ].sort();
  for (const file of files) hash.update(file).update(fs.readFileSync(file));
  return hash.digest('hex');
}

/**
 * Exports the bench's reference app (bench/bare, its own Expo project on the app's packages)
 * for the web unless the export in .data is current, and gives its folder.
 */
export function ensureBareBuild(): string {
  const current = stamp();
  if (isBuildCurrent(OUT_DIR, current)) return OUT_DIR;
  console.log(`Building the bare reference app into ${OUT_DIR} ...`);
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      OUT_DIR,
      PROJECT,
    ],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`The bare app's web build failed (exit ${result.status})`);
  fs.writeFileSync(path.join(OUT_DIR, STAMP_FILE), JSON.stringify({ stamp: current }, null, 2));
  return OUT_DIR;
}
