import { spawn } from 'node:child_process';
import path from 'node:path';

// The whole repo as written (tests, server, e2e, scripts), then the app as Metro resolves it
// for each target: `./x` is `x.web`, `x.ios` or `x.android` (then `x.native`) where one exists.
const PASSES = [
  { name: 'repo', config: 'tsconfig.json' },
  { name: 'web', config: 'tsconfig.browser.json' },
  { name: 'ios', config: 'tsconfig.ios.json' },
  { name: 'android', config: 'tsconfig.android.json' },
];

const root = path.join(__dirname, '..');
const tsc = require.resolve('typescript/bin/tsc');

type Result = { name: string; config: string; passed: boolean; output: string };

/** One pass in a process of its own; each keeps what it learnt for the next run. */
function check({ name, config }: (typeof PASSES)[number]): Promise<Result> {
  const args = [tsc, '--noEmit', '-p', config, '--incremental'];
  args.push('--tsBuildInfoFile', `node_modules/.cache/typecheck/${name}.tsbuildinfo`);
  if (process.stdout.isTTY) args.push('--pretty');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('close', (code) => resolve({ name, config, passed: code === 0, output }));
  });
}

async function main(): Promise<void> {
  // Side by side: each pass is one thread of work, and together they take as long as one.
  const results = await Promise.all(PASSES.map(check));
  const failed = results.filter((result) => !result.passed);
  for (const { name, config, output } of failed) {
    console.error(`\n${name} (${config}):\n${output.trimEnd()}`);
  }
  if (failed.length > 0) process.exit(1);
}

void main();
