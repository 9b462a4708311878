const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const allowTransform = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-onesignal',
].join('|');

const shared = {
  clearMocks: true,
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${allowTransform}))`],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/native/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.data/'],
};

// jest-expo's platform presets hand babel-jest only the platform, which loses Expo's Babel preset
// in an app with no Babel config of its own; this is the default preset's transform, per platform.
const forPlatform = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'metro', platform } },
    ],
  },
});

// Each phone runs the shared tests with its own Platform.OS and its own `.ios`/`.android`/`.native`
// files, against fakes of the platform services.
const phone = (platform) => ({
  ...forPlatform(platform),
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts', '<rootDir>/test/setupPlatformFakes.ts'],
  testMatch: ['**/*.test.ts?(x)', '!**/*.web.test.ts?(x)'],
});

// The web files' own tests, where `./x` is `x.web` and react-native is react-native-web, as in the
// browser bundle. Its set-up goes first: it stands in for what jsdom lacks before expo-font loads.
const web = {
  ...forPlatform('web'),
  transform: {
    ...forPlatform('web').transform,
    '\\.(otf|ttf)$': '<rootDir>/test/webFontTransformer.js',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setupWebTests.ts', '<rootDir>/test/setupTests.ts'],
  testMatch: ['**/*.web.test.ts?(x)'],
};

// Above Testing Library's wait limit (test/setupTests.ts), so a slow wait fails as itself.
// The summary also says why tests were skipped: most are the other phone's (test/platforms.ts).
module.exports = {
  projects: [phone('ios'), phone('android'), web],
  testTimeout: 60_000,
  reporters: ['default', '<rootDir>/test/skippedReporter.js'],
};
