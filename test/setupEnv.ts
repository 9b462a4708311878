process.env.EXPO_PUBLIC_SERVER = 'https://rider.test';
process.env.EXPO_PUBLIC_MODE = 'live';
process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0';
process.env.EXPO_PUBLIC_DEBUGGING = 'false';
process.env.EXPO_PUBLIC_DEBUG_ALERT = 'false';
// Phone builds require Firebase; placeholders, since Google's APIs are faked wherever they are used.
process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'test-api-key';
process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN = 'kestrune-test.firebaseapp.com';
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'kestrune-test';
process.env.EXPO_PUBLIC_FIREBASE_APP_ID = '1:000000000000:android:0000000000000000';
