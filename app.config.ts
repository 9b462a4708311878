import { ConfigError, type ExpoConfig } from 'expo/config';
import { loadModuleSync } from '@expo/require-utils';
import path from 'node:path';

// Expo's config loader transpiles this file alone and hands its imports to Node, which cannot
// load the app's TypeScript sources: they go through the loader's own entry point instead.
function appModule<T>(file: string): T {
  return loadModuleSync(path.join(__dirname, file)) as T;
}

const { cliBuildKind, cliTargets } = appModule<typeof import('./src/config/cliTargets')>(
  'src/config/cliTargets.ts',
);
const { BuildSettingError, parseAppConfig } = appModule<
  typeof import('./src/config/parseAppConfig')
>('src/config/parseAppConfig.ts');

// Refuse to build or serve with settings that the app would refuse at start. A ConfigError is
// what the Expo CLI prints as its message alone, without a stack trace.
const targets = cliTargets(process.argv);
if (targets) {
  try {
    parseAppConfig(process.env, targets, cliBuildKind(process.argv));
  } catch (error) {
    if (error instanceof BuildSettingError) throw new ConfigError(error.message, 'INVALID_CONFIG');
    throw error;
  }
}

// Must equal ROOT_VIEW_NAME in src/rootViewName.ts (a test checks it).
const ROOT_VIEW_NAME = 'Kestrune';

const LOCATION_USAGE =
  'Your location is required to receive the orders from the restaurants around you.';
const ALWAYS_LOCATION_USAGE =
  'Your location is required to receive the orders from the restaurants around you while you are online.';

// Empty values (as an .env file leaves them) count as unset.
const androidMapsApiKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
const iosMapsApiKey = process.env.GOOGLE_MAPS_IOS_API_KEY || androidMapsApiKey;

const config: ExpoConfig = {
  name: 'Kestrune',
  slug: 'kestrune',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kestrune',
  icon: './src/assets/images/user.png',
  ios: {
    bundleIdentifier: 'com.kestrune.rider',
    supportsTablet: false,
    // The app follows the system's light or dark appearance; Expo's default would hold it light.
    // Android's template theme (DayNight) already follows it.
    userInterfaceStyle: 'automatic',
    infoPlist: {
      // AsyncStorage's default, stated: the session and Firebase's refresh token stay out of
      // iCloud and computer backups.
      RCTAsyncStorageExcludeFromBackup: true,
    },
  },
  android: {
    package: 'com.kestrune.rider',
    // Android grants fine location only to apps that declare coarse location too.
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'VIBRATE',
      'CAMERA',
      'POST_NOTIFICATIONS',
    ],
    // Expo's template asks to draw over other apps, which the app never does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    // The session and Firebase's refresh token stay on the phone (./plugins/withoutDeviceTransfer
    // covers the transfers of Android 12 and later).
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrune',
    themeColor: '#FF8200',
  },
  plugins: [
    ['./plugins/withRootViewName', { name: ROOT_VIEW_NAME }],
    './plugins/withoutBackgroundFetch',
    './plugins/withoutDeviceTransfer',
    [
      'onesignal-expo-plugin',
      {
        mode: process.env.ONESIGNAL_APNS_MODE === 'production' ? 'production' : 'development',
        // Positions come from expo-location; OneSignal's own location module would only be a
        // second, unused consumer of the rider's location.
        disableLocation: true,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: ALWAYS_LOCATION_USAGE,
        locationAlwaysPermission: ALWAYS_LOCATION_USAGE,
        // An online rider keeps being published while the app is in the background. Android: a
        // foreground service of type location (FOREGROUND_SERVICE, FOREGROUND_SERVICE_LOCATION),
        // started in the foreground, needs no ACCESS_BACKGROUND_LOCATION. iOS: the location
        // background mode, under the when-in-use permission.
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
        // The app reads no motion activity.
        motionUsagePermission: false,
      },
    ],
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: androidMapsApiKey, iosGoogleMapsApiKey: iosMapsApiKey },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'The app uses your photos to set your profile picture.',
        cameraPermission: 'The app uses the camera to take your profile picture.',
        // Pictures only, never video: no microphone (RECORD_AUDIO is blocked, the iOS text goes).
        microphonePermission: false,
      },
    ],
    'expo-font',
  ],
};

export default config;
