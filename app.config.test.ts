import type { ExpoConfig } from 'expo/config';

const VALID = {
  EXPO_PUBLIC_SERVER: 'https://api.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'rider.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'rider',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
};
// Empty, as an .env file leaves them.
const NO_FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
};

/** Loads app.config.ts afresh as the Expo CLI would for `expo <args>` in the given environment. */
function loadConfig(args: string[], env: Record<string, string | undefined>): ExpoConfig {
  const saved = { argv: process.argv, env: process.env };
  process.argv = ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];
  process.env = { ...saved.env, ...env };
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config;
  } finally {
    process.argv = saved.argv;
    process.env = saved.env;
  }
}

describe('app.config.ts', () => {
  it.each([
    [
      ['export', '--platform', 'web'],
      { EXPO_PUBLIC_SERVER: 'http://example.com/' },
      'EXPO_PUBLIC_SERVER',
    ],
    [['start', '--web'], { EXPO_PUBLIC_MODE: 'staging' }, 'EXPO_PUBLIC_MODE'],
    [['prebuild'], { EXPO_PUBLIC_ONESIGNAL_APP_ID: '' }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'],
    [['export'], { EXPO_PUBLIC_ONESIGNAL_APP_ID: undefined }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'],
    [['prebuild'], NO_FIREBASE, 'EXPO_PUBLIC_FIREBASE_API_KEY'],
    [['export', '--platform', 'android'], NO_FIREBASE, 'EXPO_PUBLIC_FIREBASE_API_KEY'],
    [['run:ios'], { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
  ])('refuses expo %j with %j, naming %s', (args, change, setting) => {
    expect(() => loadConfig(args, { ...VALID, ...change })).toThrow(
      expect.objectContaining({ name: 'ConfigError', message: expect.stringContaining(setting) }),
    );
  });

  it('lets a web-only export go without a OneSignal id or Firebase settings', () => {
    const config = loadConfig(['export', '--platform', 'web'], {
      ...VALID,
      ...NO_FIREBASE,
      EXPO_PUBLIC_ONESIGNAL_APP_ID: undefined,
    });
    expect(config.name).toBe('Kestrune');
  });

  it('leaves commands that build nothing alone', () => {
    expect(loadConfig(['install', 'zod'], { EXPO_PUBLIC_SERVER: undefined }).name).toBe('Kestrune');
  });
});
