/**
 * Build settings for test builds for Android and iOS. The config refuses a phone build without
 * them; the values only have to be well formed.
 */
export const PHONE_BUILD_SETTINGS = {
  EXPO_PUBLIC_SERVER: 'https://rider.test',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'test-api-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kestrune-test.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrune-test',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
} as const satisfies Record<string, string>;
