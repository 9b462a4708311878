import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const STAMP_FILE = '.build-stamp.json';
const INPUTS = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'plugins'];

export type WebBuildSettings = { server: string; mode: 'live' | 'test'; outDir: string };

function listFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .flatMap((child) => listFiles(path.join(entry, child.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/** A digest of everything the web build is made from, settings included. */
function buildStamp(settings: WebBuildSettings): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ server: settings.server, mode: settings.mode }));
  for (const file of INPUTS.flatMap(listFiles).sort()) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

/** Whether `outDir` holds a build whose stamp file records `stamp`. */
export function isBuildCurrent(outDir: string, stamp: string): boolean {
  try {
    const stored = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8')) as {
      stamp?: string;
    };
    return stored.stamp === stamp && fs.existsSync(path.join(outDir, 'index.html'));
  } catch {
    return false;
  }
}

/**
 * Builds the web app with the given settings unless the build in outDir is already current.
 * The settings are inlined at build time, so the transform cache is cleared on every build.
 */
export function ensureWebBuild(settings: WebBuildSettings): { outDir: string; reused: boolean } {
  const outDir = path.resolve(ROOT, settings.outDir);
  const stamp = buildStamp(settings);
  if (isBuildCurrent(outDir, stamp)) return { outDir, reused: true };
  console.log(
    `Building the web app for ${settings.server} (mode ${settings.mode}) into ${outDir} ...`,
  );
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SERVER: settings.server,
        EXPO_PUBLIC_MODE: settings.mode,
        EXPO_PUBLIC_ONESIGNAL_APP_ID:
          process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '00000000-0000-0000-0000-000000000000',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  fs.writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify({ stamp, ...settings }, null, 2));
  return { outDir, reused: false };
}
