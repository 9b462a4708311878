process.env.EXPO_PUBLIC_SERVER = 'https://rider.test';
process.env.EXPO_PUBLIC_MODE = 'live';
process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0';
process.env.EXPO_PUBLIC_DEBUGGING = 'false';
process.env.EXPO_PUBLIC_DEBUG_ALERT = 'false';
