import { Platform } from 'react-native';

import { BuildSettingError, parseAppConfig, type AppConfigRecord } from './parseAppConfig';

type AppConfigOutcome = { ok: true; config: AppConfigRecord } | { ok: false; message: string };

function platformOf(os: typeof Platform.OS) {
  return os === 'web' ? 'web' : os === 'ios' ? 'ios' : 'android';
}

/**
 * The build settings as inlined into the bundle, checked once. The build refuses bad settings
 * already; this check catches a bundle made past that (a stale transform cache, a web-only dev
 * server that a phone connects to) so that the app can say what is wrong instead of failing.
 */
function readOutcome(): AppConfigOutcome {
  try {
    // Each setting is named in full so that the bundler can inline it at build time.
    const config = parseAppConfig(
      {
        EXPO_PUBLIC_SERVER: process.env.EXPO_PUBLIC_SERVER,
        EXPO_PUBLIC_MODE: process.env.EXPO_PUBLIC_MODE,
        EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
        EXPO_PUBLIC_DEBUGGING: process.env.EXPO_PUBLIC_DEBUGGING,
        EXPO_PUBLIC_DEBUG_ALERT: process.env.EXPO_PUBLIC_DEBUG_ALERT,
        EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
        EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID:
          process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
        EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
      },
      [platformOf(Platform.OS)],
      { release: !__DEV__ },
    );
    return { ok: true, config };
  } catch (error) {
    if (error instanceof BuildSettingError) return { ok: false, message: error.message };
    throw error;
  }
}

export const appConfigOutcome: AppConfigOutcome = readOutcome();
