const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper requires MaterialCommunityIcons as its default icon set (also by the name
// react-native-vector-icons, which Expo maps to the same file), which puts the set's glyph map
// (186 KB) into every bundle. The app draws none of Paper's icons; in place of the set Paper
// gets an empty module and falls back to its own placeholder glyph.
const UNUSED_ICON_SET = require.resolve('@expo/vector-icons/MaterialCommunityIcons');

// The chart library's files import gifted-charts-core by its index, which holds the logic of
// every chart kind; they get the module that gives the line chart's part alone.
const CHART_LIBRARY = path.dirname(require.resolve('react-native-gifted-charts/package.json'));
const LINE_CHART_CORE = path.join(__dirname, 'src', 'platform', 'lineChartCore.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'gifted-charts-core' &&
    context.originModulePath.startsWith(CHART_LIBRARY + path.sep)
  ) {
    return { type: 'sourceFile', filePath: LINE_CHART_CORE };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === UNUSED_ICON_SET
    ? { type: 'empty' }
    : resolution;
};

module.exports = config;
