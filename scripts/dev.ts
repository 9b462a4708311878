import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { devFirebaseSettings } from './webBuild';

// The dev back-end beside Expo's dev server with hot reload; the app talks to the back-end.
const port = process.env.PORT ?? '8080';
const server = `http://127.0.0.1:${port}`;
const root = path.join(__dirname, '..');

const children: ChildProcess[] = [
  spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'index.ts')], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, WEB_ROOT: '' },
  }),
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER: server,
      EXPO_PUBLIC_MODE: 'test',
      EXPO_PUBLIC_ONESIGNAL_APP_ID:
        process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '00000000-0000-0000-0000-000000000000',
      ...devFirebaseSettings(server),
    },
  }),
];

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stopAll);
children.forEach((child) =>
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  }),
);
