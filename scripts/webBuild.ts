import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const STAMP_FILE = '.build-stamp.json';
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  // Expo's resolver reads its paths.
  'tsconfig.json',
  'package-lock.json',
  'plugins',
  // The page's template.
  'public',
  // Expo reads build settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const PLACEHOLDER_ONESIGNAL_APP_ID = '00000000-0000-0000-0000-000000000000';
/** Builds kept in one folder: the ones used last, besides any that a running process serves. */
export const BUILDS_KEPT = 3;
const IN_USE_PREFIX = '.in-use-';

/** `outDir` is the folder that keeps the builds, one folder in it per set of build settings. */
type WebBuildSettings = { server: string; mode: 'live' | 'test'; outDir: string };

function listFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .flatMap((child) => listFiles(path.join(entry, child.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/**
 * A Firebase project of the dev back-end's own, which speaks the Firebase emulators' API at
 * `server`, so that the browser publishes positions through the phones' code. An environment
 * that names a Firebase project of its own keeps it.
 */
export function devFirebaseSettings(
  server: string,
  environment: Partial<Record<string, string>> = process.env,
): Record<string, string> {
  if (Object.keys(environment).some((name) => name.startsWith('EXPO_PUBLIC_FIREBASE_'))) return {};
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-kestrune.firebaseapp.com',
    // The emulators' convention: a demo- project never reaches Google.
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kestrune',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: new URL(server).host,
  };
}

/** Every EXPO_PUBLIC_* setting the build inlines: the given ones over the environment's. */
function inlinedSettings(settings: WebBuildSettings): Record<string, string> {
  const inherited = Object.entries(process.env).filter(
    (entry): entry is [string, string] =>
      entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
  );
  return {
    EXPO_PUBLIC_ONESIGNAL_APP_ID: PLACEHOLDER_ONESIGNAL_APP_ID,
    ...devFirebaseSettings(settings.server),
    ...Object.fromEntries(inherited),
    EXPO_PUBLIC_SERVER: settings.server,
    EXPO_PUBLIC_MODE: settings.mode,
  };
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** The build's folder name: readable for the address and mode, unique for all the settings. */
function folderName(settings: WebBuildSettings, inlined: Record<string, string>): string {
  const sorted = Object.entries(inlined).sort(([a], [b]) => a.localeCompare(b));
  const address = new URL(settings.server).host.replace(/[^a-z0-9.-]/gi, '_');
  return `${settings.mode}-${address}-${digest(JSON.stringify(sorted)).slice(0, 12)}`;
}

/** A digest of everything the web build is made from, settings included. */
function buildStamp(inlined: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(inlined).sort(([a], [b]) => a.localeCompare(b))));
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

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Marks the build as served by this process, for as long as it runs. */
function markInUse(buildDir: string): void {
  fs.mkdirSync(buildDir, { recursive: true });
  fs.writeFileSync(path.join(buildDir, `${IN_USE_PREFIX}${process.pid}`), '');
}

/** Whether a running process serves the build; marks of processes that have ended go. */
function isInUse(buildDir: string): boolean {
  let used = false;
  for (const name of fs.readdirSync(buildDir)) {
    if (!name.startsWith(IN_USE_PREFIX)) continue;
    if (isRunning(Number(name.slice(IN_USE_PREFIX.length)))) used = true;
    else fs.rmSync(path.join(buildDir, name), { force: true });
  }
  return used;
}

/** Removes the builds in `store` past the ones used last, unless a running process serves them. */
export function removeStaleBuilds(store: string, keep = BUILDS_KEPT): string[] {
  const builds = fs
    .readdirSync(store, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(store, entry.name))
    .filter((dir) => fs.existsSync(path.join(dir, STAMP_FILE)))
    .map((dir) => ({ dir, used: fs.statSync(path.join(dir, STAMP_FILE)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  const removed = builds.slice(keep).filter(({ dir }) => !isInUse(dir));
  for (const { dir } of removed) fs.rmSync(dir, { recursive: true, force: true });
  return removed.map(({ dir }) => dir);
}

/** Exports the web app into `outDir`, with `inlined` in its environment. */
export type WebExport = (outDir: string, inlined: Record<string, string>) => void;

/**
 * Runs a build step with its output held back, shown only when it fails: Expo's export lists
 * every file it writes and says when its cache starts empty, which a good build need not tell.
 */
function runQuietly(step: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return;
  const output = [result.stdout, result.stderr].join('\n').trim();
  const why = result.error?.message ?? `exit ${result.status ?? result.signal}`;
  throw new Error(`${step} failed (${why}):\n${output}`);
}

/** Expo's export, by the CLI at `cli`; the settings are inlined, so the transform cache is cleared. */
export function cliExport(cli: string): WebExport {
  return (outDir, inlined) =>
    runQuietly(
      'The web build',
      [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      { ...process.env, CI: '1', ...inlined },
    );
}

const expoExport = cliExport(require.resolve('expo/bin/cli'));

/**
 * The web app built with the given settings, in a folder of its own under `settings.outDir`,
 * built unless that folder's build is already current. Each set of settings has its own folder,
 * so servers on other addresses keep serving theirs.
 */
export function ensureWebBuild(
  settings: WebBuildSettings,
  exportWeb: WebExport = expoExport,
): { outDir: string; reused: boolean } {
  const store = path.resolve(ROOT, settings.outDir);
  // A build of the former layout, straight in the folder, is replaced by the new one.
  if (fs.existsSync(path.join(store, STAMP_FILE))) fs.rmSync(store, { recursive: true });
  const inlined = inlinedSettings(settings);
  const outDir = path.join(store, folderName(settings, inlined));
  const stamp = buildStamp(inlined);
  markInUse(outDir);
  const reused = isBuildCurrent(outDir, stamp);
  if (reused) {
    const now = new Date();
    fs.utimesSync(path.join(outDir, STAMP_FILE), now, now);
  } else {
    console.log(
      `Building the web app for ${settings.server} (mode ${settings.mode}) into ${outDir} ...`,
    );
    exportWeb(outDir, inlined);
    // The export empties its folder first, this process's mark included.
    markInUse(outDir);
    fs.writeFileSync(
      path.join(outDir, STAMP_FILE),
      JSON.stringify({ stamp, server: settings.server, mode: settings.mode }, null, 2),
    );
  }
  removeStaleBuilds(store);
  return { outDir, reused };
}
