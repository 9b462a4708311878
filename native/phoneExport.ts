import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify, stripVTControlCharacters } from 'node:util';

import { PHONE_BUILD_SETTINGS } from './phoneBuildSettings';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

const EXPORT_TIMEOUT_MS = 600_000;
// Where expo export puts a platform's JavaScript, under the output folder.
const bundleFolder = (platform: PhonePlatform) => path.join('_expo', 'static', 'js', platform);

const run = promisify(execFile);

export type PhoneExport = {
  /** Temporary folder of the exports; the caller removes it. */
  dir: string;
  /** The files of each platform's bundle folder but their source maps, as absolute paths. */
  bundles: Record<PhonePlatform, string[]>;
};

function exportEnv(tmpDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // The settings come from here alone, never from a developer's .env file.
    EXPO_NO_DOTENV: '1',
    // Metro keeps its cache in the temporary folder: each export gets its own, so parallel
    // exports cannot clear each other's, and none clears the one of the checkout's other builds.
    TMPDIR: tmpDir,
    ...PHONE_BUILD_SETTINGS,
  };
}

async function exportPlatform(
  project: string,
  platform: PhonePlatform,
  dir: string,
): Promise<string[]> {
  const tmpDir = path.join(dir, platform, 'tmp');
  const outDir = path.join(dir, platform, 'out');
  fs.mkdirSync(tmpDir, { recursive: true });
  try {
    // --clear even on a fresh cache: the transform cache does not key on the inlined
    // EXPO_PUBLIC_* settings, so a cache left behind must never be reused.
    await run(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export',
        '--platform',
        platform,
        '--clear',
        // As release builds do: the debug information goes into a source map, out of the
        // bytecode that the phones load.
        '--source-maps',
        '--output-dir',
        outDir,
        project,
      ],
      { cwd: project, env: exportEnv(tmpDir), timeout: EXPORT_TIMEOUT_MS, maxBuffer: 1 << 24 },
    );
  } catch (error) {
    const {
      stdout = '',
      stderr = '',
      code,
      killed,
    } = error as { stdout?: string; stderr?: string; code?: number | string; killed?: boolean };
    const reason = killed ? `timed out after ${EXPORT_TIMEOUT_MS} ms` : `exit ${code}`;
    // Metro colours its code frames whatever the terminal; the message is read as plain text.
    const output = stripVTControlCharacters(`${stdout}${stderr}`).trimEnd();
    throw new Error(
      `expo export --platform ${platform} of ${project} failed (${reason}):\n${output}`,
    );
  }
  const folder = path.join(outDir, bundleFolder(platform));
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => !name.endsWith('.map'))
    .map((name) => path.join(folder, name));
}

/**
 * Exports `project` for Android and iOS, both at once, into a temporary folder, so that the
 * checkout gets no build output. Settings: PHONE_BUILD_SETTINGS.
 */
export async function exportPhoneBundles(project: string): Promise<PhoneExport> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-bundles-'));
  // Settled, not all: the folder goes only once no export writes into it any more.
  const results = await Promise.allSettled(
    PHONE_PLATFORMS.map((platform) => exportPlatform(project, platform, dir)),
  );
  const bundles = {} as Record<PhonePlatform, string[]>;
  const failures: string[] = [];
  results.forEach((result, index) => {
    if (result.status === 'fulfilled') bundles[PHONE_PLATFORMS[index]] = result.value;
    else failures.push((result.reason as Error).message);
  });
  if (failures.length) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(failures.join('\n\n'));
  }
  return { dir, bundles };
}

// The first eight bytes of every Hermes bytecode file (0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

export function isHermesBytecode(content: Buffer): boolean {
  return content.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

/** Where expo export puts a bundle's source map, which holds the bytecode's debug information. */
export const sourceMapOf = (bundle: string) => `${bundle}.map`;

/** The files that went into `bundle`, as its source map names them. */
export function bundledSources(bundle: string): string[] {
  const map = JSON.parse(fs.readFileSync(sourceMapOf(bundle), 'utf8')) as { sources: string[] };
  return map.sources;
}
