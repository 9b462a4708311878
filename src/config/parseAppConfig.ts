// Loaded by app.config.ts in Node as well as bundled into the app: no imports, so that neither
// the config loader nor the bundle needs anything beyond this file.

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  /** "host:port" of the Firebase emulators (the dev back-end speaks their API); never in a release phone build. */
  emulatorHost?: string;
};

export type AppConfigRecord = Readonly<{
  mode: 'live' | 'test';
  SERVER: string;
  /** Empty on a web-only build without one: the web push client takes no id. */
  oneSignaAppId: string;
  isDebugging: boolean;
  showDebugAlert: boolean;
  /** Null only on a web-only build without Firebase settings: phone builds require them. */
  firebase: Readonly<FirebaseWebConfig> | null;
}>;

export type BuildSettings = Partial<Record<string, string | undefined>>;

/** The platforms a build is for, as Expo names them. */
export type BuildPlatform = 'android' | 'ios' | 'web';

/** What kind of build: a release build ships to riders, a development build runs on a desk. */
export type BuildKind = { release: boolean };

export class BuildSettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function serverProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.origin !== value) {
    return 'must be scheme and host only, with no path, query or trailing "/"';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return 'must use https (plain http only for loopback hosts such as 127.0.0.1 and localhost)';
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Empty values (as an .env file leaves them) count as unset. */
function read(settings: BuildSettings, setting: string): string | undefined {
  return settings[setting] || undefined;
}

function readServer(settings: BuildSettings): string {
  const value = read(settings, 'EXPO_PUBLIC_SERVER');
  if (value === undefined) throw new BuildSettingError('EXPO_PUBLIC_SERVER', 'is required');
  const problem = serverProblem(value);
  if (problem) throw new BuildSettingError('EXPO_PUBLIC_SERVER', problem);
  return value;
}

function readMode(settings: BuildSettings): 'live' | 'test' {
  const value = read(settings, 'EXPO_PUBLIC_MODE') ?? 'live';
  if (value === 'live' || value === 'test') return value;
  throw new BuildSettingError('EXPO_PUBLIC_MODE', 'must be "live" or "test"');
}

function readPushAppId(settings: BuildSettings, required: boolean): string {
  const value = read(settings, 'EXPO_PUBLIC_ONESIGNAL_APP_ID');
  if (value === undefined) {
    if (!required) return '';
    throw new BuildSettingError(
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      'is required for Android and iOS builds',
    );
  }
  if (UUID.test(value)) return value;
  throw new BuildSettingError(
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    'must be a 36-character UUID (8-4-4-4-12 hexadecimal digits)',
  );
}

/** A truth-value setting; unset or empty means off. */
function readFlag(settings: BuildSettings, setting: string): boolean {
  const value = read(settings, setting) ?? 'false';
  if (value === 'true' || value === 'false') return value === 'true';
  throw new BuildSettingError(setting, 'must be "true" or "false"');
}

const FIREBASE_SETTINGS = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
} as const;

type FirebaseKey = keyof typeof FIREBASE_SETTINGS;

const EMULATOR_HOST = 'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST';
// A host name, an IPv4 address or a bracketed IPv6 address, then the port.
const HOST_AND_PORT = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\]):\d{1,5}$/;

/** The emulator host, refused where riders would send their positions to a desk. */
function readEmulatorHost(settings: BuildSettings, releaseForPhones: boolean): string | undefined {
  const value = read(settings, EMULATOR_HOST);
  if (value === undefined) return undefined;
  if (releaseForPhones) {
    throw new BuildSettingError(
      EMULATOR_HOST,
      'is for development builds, not release phone builds',
    );
  }
  if (!HOST_AND_PORT.test(value) || Number(value.slice(value.lastIndexOf(':') + 1)) > 65535) {
    throw new BuildSettingError(EMULATOR_HOST, 'must be host:port, as in 127.0.0.1:8080');
  }
  return value;
}

const REQUIRED_FIREBASE = ['apiKey', 'authDomain', 'projectId', 'appId'] as const;

function readFirebase(
  settings: BuildSettings,
  required: boolean,
  releaseForPhones: boolean,
): FirebaseWebConfig | null {
  const field = (key: FirebaseKey) => read(settings, FIREBASE_SETTINGS[key]);
  const anyGiven = (Object.keys(FIREBASE_SETTINGS) as FirebaseKey[]).some(field);
  const emulatorHost = readEmulatorHost(settings, releaseForPhones);
  if (!required && !anyGiven && emulatorHost === undefined) return null;
  const need = (key: (typeof REQUIRED_FIREBASE)[number]): string => {
    const value = field(key);
    if (value !== undefined) return value;
    throw new BuildSettingError(
      FIREBASE_SETTINGS[key],
      required
        ? 'is required for Android and iOS builds'
        : 'is required once any EXPO_PUBLIC_FIREBASE_* setting is given',
    );
  };
  const [apiKey, authDomain, projectId, appId] = REQUIRED_FIREBASE.map(need);
  return {
    apiKey,
    authDomain,
    projectId,
    appId,
    storageBucket: field('storageBucket'),
    messagingSenderId: field('messagingSenderId'),
    ...(emulatorHost === undefined ? {} : { emulatorHost }),
  };
}

/**
 * Validates the build settings for the given platforms; the error names the offending setting.
 * Only Android and iOS need the OneSignal id and the Firebase settings: the web build's push goes
 * through the dev channel, and its positions to the dev back-end when it has no Firebase.
 */
export function parseAppConfig(
  settings: BuildSettings,
  platforms: readonly BuildPlatform[],
  { release }: BuildKind,
): AppConfigRecord {
  const SERVER = readServer(settings);
  const mode = readMode(settings);
  const forPhones = platforms.some((platform) => platform !== 'web');
  const oneSignaAppId = readPushAppId(settings, forPhones);
  return Object.freeze({
    mode,
    SERVER,
    oneSignaAppId,
    isDebugging: readFlag(settings, 'EXPO_PUBLIC_DEBUGGING'),
    showDebugAlert: readFlag(settings, 'EXPO_PUBLIC_DEBUG_ALERT'),
    firebase: readFirebase(settings, forPhones, release && forPhones),
  });
}
