const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform adapters may reach native packages; screens go through src/platform.
const nativePackages = [
  'react-native-onesignal',
  'react-native-maps',
  'react-native-webview',
  'expo-location',
  'expo-task-manager',
  'expo-image-picker',
  'expo-image-manipulator',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-svg',
];

// Glyphs are font characters: drawn raw, they end up in the names screen readers read.
const glyphModule = 'src/ui/Icon.tsx';
const glyphRule = {
  name: '@expo/vector-icons/Feather',
  message: 'Draw glyphs with src/ui/Icon, which keeps them out of assistive tech.',
};
// The package index carries every set's glyph map, and metro.config.js leaves this set out.
const iconSetRules = ['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map(
  (name) => ({ name, message: 'The app draws Feather glyphs only, through src/ui/Icon.' }),
);

// Raw colours live only in the palette, font faces and weights only in the typography.
const paletteModule = 'src/ui/theme/colours.ts';
const typographyModule = 'src/ui/theme/typography.ts';
const colourRules = ['Literal[value=/^#[0-9a-f]{3,8}$/i]', 'Literal[value=/^(rgb|hsl)a?\\(/i]'].map(
  (selector) => ({
    selector,
    message: `Draw with a role of the theme (${paletteModule}), not a colour value.`,
  }),
);
// The theme draws each weight in a face of its own, as iOS draws no bold otherwise.
const fontRule = {
  selector: 'Property[key.name=/^font(Weight|Family)$/]',
  message: `Give texts their weight through AppText or textPreset (${typographyModule}).`,
};
// Layers, lowest first: a module imports only from its own layer and the ones below. On top,
// the navigators that list the screens (root stack, tabs, drawer, the signed-in area) and App.
const layers = [
  'config',
  'log',
  'platform',
  'net',
  'session',
  'push',
  'access',
  'ui',
  'lists',
  'navigation',
  'screens',
];
const topLayer = [
  'navigation/RootNavigator.tsx',
  'navigation/MainTabs.tsx',
  'navigation/MainDrawer.tsx',
  'navigation/signedInArea.tsx',
  'App.tsx',
].map((path) => `./src/${path}`);
const layerZones = layers.map((layer, index) => ({
  target: `./src/${layer}`,
  from: [...layers.slice(index + 1).map((above) => `./src/${above}`), ...topLayer],
  // The alert host loads its dialog with the signed-in area's chunk.
  except: layer === 'ui' ? ['./loadSignedInArea.ts'] : [],
  message: `src/${layer} imports only from its own layer and those below (eslint.config.js).`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'artifacts/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', glyphModule],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [glyphRule, ...iconSetRules],
          patterns: [
            {
              group: nativePackages,
              message: 'Native services are reached through src/platform adapters only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [glyphRule, ...iconSetRules] }] },
  },
  {
    // Colours and font faces are named once, in the theme, so that every theme (high contrast too)
    // reaches every pixel; tests stay free to check the values drawn.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [paletteModule, typographyModule, 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules, fontRule] },
  },
  {
    files: [paletteModule],
    rules: { 'no-restricted-syntax': ['error', fontRule] },
  },
  {
    files: [typographyModule],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // A module that forgets to import the app's session store must not reach the browser's own.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['sessionStorage', 'localStorage'].map((name) => ({
          name,
          message: 'Use the session store or the storage adapter (web files: window.localStorage).',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The loader's import() is where the signed-in area's chunk begins.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/navigation/loadSignedInArea.ts', ...topLayer],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A phone test runs under the phone presets: a web file's code belongs in a *.web.test file,
    // where react-native is react-native-web and `./x` resolves to `x.web` as in the browser.
    files: ['**/*.test.{ts,tsx}'],
    ignores: ['**/*.web.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'ImportDeclaration[source.value=/\\.web$/]',
          "CallExpression[callee.name='require'] > Literal[value=/\\.web$/]",
        ].map((selector) => ({
          selector,
          message: 'Test a web file in a *.web.test file.',
        })),
      ],
    },
  },
]);
