const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper requires MaterialCommunityIcons as its default icon set (also by the name
// react-native-vector-icons, which Expo maps to the same file), which puts the set's glyph map
// (186 KB) into every bundle. The app draws none of Paper's icons; in place of the set Paper
// gets an empty module and falls back to its own placeholder glyph.
const UNUSED_ICON_SET = require.resolve('@expo/vector-icons/MaterialCommunityIcons');

// The chart library's files import gifted-charts-core and react-native-svg by their indexes,
// which hold every chart kind's logic and every SVG element; they get modules that give what
// the line chart uses alone. The browser's SVG elements are others, so there the index stays.
const CHART_LIBRARY = path.dirname(require.resolve('react-native-gifted-charts/package.json'));
const LINE_CHART_PART = (name) => path.join(__dirname, 'src', 'platform', name);
const LINE_CHART_PARTS = {
  'gifted-charts-core': { filePath: LINE_CHART_PART('lineChartCore.ts'), onWeb: true },
  'react-native-svg': { filePath: LINE_CHART_PART('lineChartSvg.js'), onWeb: false },
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const part = Object.hasOwn(LINE_CHART_PARTS, moduleName) && LINE_CHART_PARTS[moduleName];
  if (
    part &&
    (part.onWeb || platform !== 'web') &&
    context.originModulePath.startsWith(CHART_LIBRARY + path.sep)
  ) {
    return { type: 'sourceFile', filePath: part.filePath };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === UNUSED_ICON_SET
    ? { type: 'empty' }
    : resolution;
};

module.exports = config;
