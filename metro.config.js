const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
