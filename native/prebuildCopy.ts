import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PHONE_BUILD_SETTINGS } from './phoneBuildSettings';

const ROOT = path.resolve(__dirname, '..');
// What prebuild reads: the config, its local plugins and the files that the config names.
const PROJECT_ENTRIES = ['app.config.ts', 'package.json', 'index.ts', 'plugins', 'src'];
const PREBUILD_TIMEOUT_MS = 120_000;

const run = promisify(execFile);

/** Build settings for one prebuild; `undefined` removes a variable inherited from the shell. */
type BuildSettings = Record<string, string | undefined>;

function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-prebuild-'));
  for (const entry of PROJECT_ENTRIES) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuildEnv(settings: BuildSettings): NodeJS.ProcessEnv {
  // No network: the template comes from expo/template.tgz and EXPO_OFFLINE aborts every request.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...PHONE_BUILD_SETTINGS,
  };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/**
 * Runs `expo prebuild` on a temporary copy of the project, so that the checkout never gets
 * android/ or ios/ folders. Returns the copy's directory; the caller removes it.
 */
export async function prebuildCopy(
  platform: 'android' | 'ios' | 'all',
  settings: BuildSettings,
): Promise<string> {
  const dir = copyProject();
  try {
    await run(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--platform', platform, '--no-install'],
      { cwd: dir, env: prebuildEnv(settings), timeout: PREBUILD_TIMEOUT_MS, maxBuffer: 1 << 24 },
    );
    return dir;
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    const {
      stdout = '',
      stderr = '',
      code,
      killed,
    } = error as {
      stdout?: string;
      stderr?: string;
      code?: number | string;
      killed?: boolean;
    };
    const reason = killed ? `timed out after ${PREBUILD_TIMEOUT_MS} ms` : `exit ${code}`;
    throw new Error(
      `expo prebuild --platform ${platform} failed (${reason}):\n${stdout}${stderr}`.trimEnd(),
    );
  }
}
