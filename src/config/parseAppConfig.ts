import { z } from 'zod';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  storageBucket?: string;
  messagingSenderId?: string;
};

export type AppConfigRecord = Readonly<{
  mode: 'live' | 'test';
  SERVER: string;
  oneSignaAppId: string;
  isDebugging: boolean;
  showDebugAlert: boolean;
  firebase: Readonly<FirebaseWebConfig> | null;
}>;

export type BuildSettings = Partial<Record<string, string | undefined>>;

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

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A truth-value setting; unset or empty means off. */
const flag = z
  .enum(['true', 'false', ''], { errorMap: () => ({ message: 'must be "true" or "false"' }) })
  .optional()
  .transform((value) => value === 'true');

const FIREBASE_SETTINGS = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
} as const;

const REQUIRED_FIREBASE = ['apiKey', 'authDomain', 'projectId', 'appId'] as const;

function parseFirebase(settings: BuildSettings): FirebaseWebConfig | null {
  const read = (key: keyof typeof FIREBASE_SETTINGS) =>
    settings[FIREBASE_SETTINGS[key]] || undefined;
  const anyGiven = Object.keys(FIREBASE_SETTINGS).some((key) =>
    read(key as keyof typeof FIREBASE_SETTINGS),
  );
  if (!anyGiven) return null;
  for (const key of REQUIRED_FIREBASE) {
    if (!read(key)) {
      throw new BuildSettingError(
        FIREBASE_SETTINGS[key],
        'is required once any EXPO_PUBLIC_FIREBASE_* setting is given',
      );
    }
  }
  return {
    apiKey: read('apiKey')!,
    authDomain: read('authDomain')!,
    projectId: read('projectId')!,
    appId: read('appId')!,
    storageBucket: read('storageBucket'),
    messagingSenderId: read('messagingSenderId'),
  };
}

function check<T>(setting: string, schema: z.ZodType<T, z.ZodTypeDef, unknown>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    throw new BuildSettingError(setting, result.error.issues[0]?.message ?? 'is invalid');
  }
  return result.data;
}

/** Validates the build settings once; the error names the offending setting. */
export function parseAppConfig(settings: BuildSettings): AppConfigRecord {
  const SERVER = check(
    'EXPO_PUBLIC_SERVER',
    z
      .string({ required_error: 'is required' })
      .min(1, 'is required')
      .superRefine((value, ctx) => {
        const problem = serverProblem(value);
        if (problem) ctx.addIssue({ code: z.ZodIssueCode.custom, message: problem });
      }),
    settings.EXPO_PUBLIC_SERVER,
  );
  const mode = check(
    'EXPO_PUBLIC_MODE',
    z
      .enum(['live', 'test'], { errorMap: () => ({ message: 'must be "live" or "test"' }) })
      .default('live'),
    settings.EXPO_PUBLIC_MODE || undefined,
  );
  const oneSignaAppId = check(
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    z
      .string({ required_error: 'is required' })
      .regex(uuid, 'must be a 36-character UUID (8-4-4-4-12 hexadecimal digits)'),
    settings.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  );
  const isDebugging = check('EXPO_PUBLIC_DEBUGGING', flag, settings.EXPO_PUBLIC_DEBUGGING);
  const showDebugAlert = check('EXPO_PUBLIC_DEBUG_ALERT', flag, settings.EXPO_PUBLIC_DEBUG_ALERT);
  return Object.freeze({
    mode,
    SERVER,
    oneSignaAppId,
    isDebugging,
    showDebugAlert,
    firebase: parseFirebase(settings),
  });
}
