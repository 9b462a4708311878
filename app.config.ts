import type { ExpoConfig } from 'expo/config';

// Must equal ROOT_VIEW_NAME in src/rootViewName.ts (a test checks it); the config loader
// cannot import the app's TypeScript sources.
const ROOT_VIEW_NAME = 'Kestrune';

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
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.kestrune.rider',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'VIBRATE', 'CAMERA'],
    config: process.env.GOOGLE_MAPS_API_KEY
      ? { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY } }
      : undefined,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrune',
    themeColor: '#FF8200',
  },
  plugins: [
    ['./plugins/withRootViewName', { name: ROOT_VIEW_NAME }],
    [
      'onesignal-expo-plugin',
      { mode: process.env.ONESIGNAL_APNS_MODE === 'production' ? 'production' : 'development' },
    ],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Your location is required to receive the orders from the restaurants around you.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'The app uses your photos to set your profile picture.',
        cameraPermission: 'The app uses the camera to take your profile picture.',
      },
    ],
    'expo-font',
  ],
};

export default config;
