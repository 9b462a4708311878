/*
 * Runs the real entry point in a child process on a temporary database and checks the text it
 * prints at start. The output is gathered until the banner is complete, then the child is stopped
 * and its directory removed, whether or not the wait succeeded.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

/** What the dev back-end prints at start, up to the end of its banner; then it is stopped. */
async function startOutput(): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rider-start-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'index.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'start.sqlite'),
      WEB_ROOT: '',
      LOG_JSON: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let output = '';
    child.stdout.setEncoding('utf8');
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: string) => {
        // Output can arrive split at any point, so the pattern is tried on everything received so
        // far, not on the chunk.
        output += chunk;
        // The banner ends with an empty line after the sign-in lines.
        if (/\n {2}Sign in as[\s\S]*?\n\n/.test(output)) resolve();
      });
      // An early exit fails at once with the output so far. After the banner, the exit caused by
      // `kill` rejects a settled promise, which has no effect.
      child.once('exit', (code) => reject(new Error(`stopped (${code}) after:\n${output}`)));
    });
    return output.split('\n');
  } finally {
    child.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('the start prints its banner alone, which says that Home asks for the location permission', async () => {
  const lines = await startOutput();
  assert.match(lines[1], /^Rider dev back-end listening on http:\/\/127\.0\.0\.1:\d+$/);
  assert.deepEqual(
    lines.filter((line) => line.startsWith('{')),
    [],
    'no JSON log line repeats where the server listens',
  );
  assert.ok(
    lines.includes(
      '  Home asks for the location permission: allow it, so that the rider can go online',
    ),
  );
});
