import {
  BuildSettingError,
  parseAppConfig,
  type BuildPlatform,
  type BuildSettings,
} from './parseAppConfig';

const EVERY_PLATFORM: readonly BuildPlatform[] = ['android', 'ios', 'web'];
const DEV = { release: false };

const FIREBASE: BuildSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'rider.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'rider',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
};
const NO_FIREBASE: BuildSettings = Object.fromEntries(
  Object.keys(FIREBASE).map((setting) => [setting, undefined]),
);

const valid: BuildSettings = {
  EXPO_PUBLIC_SERVER: 'https://api.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0',
  ...FIREBASE,
};

function settingIn(error: unknown): string {
  if (!(error instanceof BuildSettingError)) throw error;
  return error.setting;
}

function refusal(
  settings: BuildSettings,
  platforms = EVERY_PLATFORM,
  kind = DEV,
): BuildSettingError {
  try {
    parseAppConfig(settings, platforms, kind);
  } catch (error) {
    settingIn(error);
    return error as BuildSettingError;
  }
  throw new Error('the settings were accepted');
}

describe('parseAppConfig', () => {
  it('accepts a minimal live build and defaults the flags off', () => {
    expect(parseAppConfig(valid, EVERY_PLATFORM, DEV)).toEqual({
      mode: 'live',
      SERVER: 'https://api.example.com',
      oneSignaAppId: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0',
      isDebugging: false,
      showDebugAlert: false,
      firebase: {
        apiKey: 'key',
        authDomain: 'rider.firebaseapp.com',
        projectId: 'rider',
        appId: '1:2:web:3',
        storageBucket: undefined,
        messagingSenderId: undefined,
      },
    });
  });

  it.each([
    'https://api.example.com:8443',
    'http://127.0.0.1:8080',
    'http://127.10.0.1',
    'http://localhost:8080',
    'http://[::1]:8080',
  ])('accepts the server address %s', (server) => {
    expect(
      parseAppConfig({ ...valid, EXPO_PUBLIC_SERVER: server }, EVERY_PLATFORM, DEV).SERVER,
    ).toBe(server);
  });

  it.each([
    ['a trailing slash', { EXPO_PUBLIC_SERVER: 'https://api.example.com/' }, 'EXPO_PUBLIC_SERVER'],
    ['a path', { EXPO_PUBLIC_SERVER: 'https://api.example.com/api' }, 'EXPO_PUBLIC_SERVER'],
    [
      'plain http to a public host',
      { EXPO_PUBLIC_SERVER: 'http://api.example.com' },
      'EXPO_PUBLIC_SERVER',
    ],
    [
      'plain http to a private host',
      { EXPO_PUBLIC_SERVER: 'http://192.168.1.5' },
      'EXPO_PUBLIC_SERVER',
    ],
    ['another scheme', { EXPO_PUBLIC_SERVER: 'ftp://api.example.com' }, 'EXPO_PUBLIC_SERVER'],
    ['no server', { EXPO_PUBLIC_SERVER: undefined }, 'EXPO_PUBLIC_SERVER'],
    [
      'a server that is no address',
      { EXPO_PUBLIC_SERVER: 'api.example.com' },
      'EXPO_PUBLIC_SERVER',
    ],
    [
      'a short app id',
      { EXPO_PUBLIC_ONESIGNAL_APP_ID: '0b1c2d3e-4f50-6172-8394' },
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    ],
    [
      'an app id with non-hex digits',
      { EXPO_PUBLIC_ONESIGNAL_APP_ID: 'zb1c2d3e-4f50-6172-8394-a5b6c7d8e9f0' },
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    ],
    ['no app id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: undefined }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'],
    ['an unknown mode', { EXPO_PUBLIC_MODE: 'staging' }, 'EXPO_PUBLIC_MODE'],
    [
      'a debugging flag that is no truth value',
      { EXPO_PUBLIC_DEBUGGING: 'yes' },
      'EXPO_PUBLIC_DEBUGGING',
    ],
  ])('refuses %s, naming the setting', (_case, change, setting) => {
    const error = refusal({ ...valid, ...change });
    expect(error.setting).toBe(setting);
    expect(error.message).toContain(setting);
  });

  describe.each<[string, readonly BuildPlatform[]]>([
    ['Android', ['android']],
    ['iOS', ['ios']],
    ['web and Android together', ['web', 'android']],
  ])('for %s', (_case, platforms) => {
    it.each([
      ['the OneSignal id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: '' }, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'],
      ['the Firebase settings', NO_FIREBASE, 'EXPO_PUBLIC_FIREBASE_API_KEY'],
      [
        'the Firebase app id',
        { EXPO_PUBLIC_FIREBASE_APP_ID: undefined },
        'EXPO_PUBLIC_FIREBASE_APP_ID',
      ],
    ])('requires %s', (_what, change, setting) => {
      expect(refusal({ ...valid, ...change }, platforms).message).toBe(
        `Build setting ${setting} is required for Android and iOS builds`,
      );
    });
  });

  it('builds for the web alone without a OneSignal id, but refuses a malformed one', () => {
    const withoutId = { ...valid, EXPO_PUBLIC_ONESIGNAL_APP_ID: undefined };
    expect(parseAppConfig(withoutId, ['web'], DEV).oneSignaAppId).toBe('');
    const malformed = { ...valid, EXPO_PUBLIC_ONESIGNAL_APP_ID: 'not-a-uuid' };
    expect(refusal(malformed, ['web']).setting).toBe('EXPO_PUBLIC_ONESIGNAL_APP_ID');
  });

  it('builds for the web alone without Firebase, but refuses part of its settings', () => {
    expect(parseAppConfig({ ...valid, ...NO_FIREBASE }, ['web'], DEV).firebase).toBeNull();
    const part = { ...valid, ...NO_FIREBASE, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'rider.app' };
    expect(refusal(part, ['web']).message).toBe(
      'Build setting EXPO_PUBLIC_FIREBASE_API_KEY is required once any EXPO_PUBLIC_FIREBASE_* setting is given',
    );
  });

  it('reads test mode, the debugging flags and the optional Firebase settings', () => {
    const config = parseAppConfig(
      {
        ...valid,
        EXPO_PUBLIC_MODE: 'test',
        EXPO_PUBLIC_DEBUGGING: 'true',
        EXPO_PUBLIC_DEBUG_ALERT: 'true',
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'rider.appspot.com',
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
      },
      EVERY_PLATFORM,
      DEV,
    );
    expect(config).toMatchObject({ mode: 'test', isDebugging: true, showDebugAlert: true });
    expect(config.firebase).toMatchObject({
      storageBucket: 'rider.appspot.com',
      messagingSenderId: '1234567890',
    });
  });

  describe('the Firebase emulator host', () => {
    const EMULATOR = 'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST';

    it.each(['127.0.0.1:8080', 'localhost:9099', '192.168.1.20:8080', '[::1]:8080'])(
      'sends the Firebase calls to %s in a development build',
      (host) => {
        const config = parseAppConfig({ ...valid, [EMULATOR]: host }, EVERY_PLATFORM, DEV);
        expect(config.firebase?.emulatorHost).toBe(host);
      },
    );

    it('is unset unless given', () => {
      expect(parseAppConfig(valid, EVERY_PLATFORM, DEV).firebase).not.toHaveProperty(
        'emulatorHost',
      );
    });

    it.each(['127.0.0.1', 'http://127.0.0.1:8080', '127.0.0.1:8080/v1', 'host:99999', ':8080'])(
      'refuses %p, which is not host:port',
      (host) => {
        expect(refusal({ ...valid, [EMULATOR]: host }).message).toBe(
          `Build setting ${EMULATOR} must be host:port, as in 127.0.0.1:8080`,
        );
      },
    );

    it.each<[string, readonly BuildPlatform[]]>([
      ['Android', ['android']],
      ['iOS', ['ios']],
      ['every platform', EVERY_PLATFORM],
    ])('is refused in a release build for %s', (_, platforms) => {
      expect(
        refusal({ ...valid, [EMULATOR]: '127.0.0.1:8080' }, platforms, { release: true }).message,
      ).toBe(`Build setting ${EMULATOR} is for development builds, not release phone builds`);
    });

    it('is taken in a release web build, which the dev back-end serves', () => {
      const config = parseAppConfig({ ...valid, [EMULATOR]: '127.0.0.1:8080' }, ['web'], {
        release: true,
      });
      expect(config.firebase?.emulatorHost).toBe('127.0.0.1:8080');
    });

    it('needs the Firebase settings beside it', () => {
      expect(
        refusal({ ...valid, ...NO_FIREBASE, [EMULATOR]: '127.0.0.1:8080' }, ['web']).setting,
      ).toBe('EXPO_PUBLIC_FIREBASE_API_KEY');
    });
  });
});
