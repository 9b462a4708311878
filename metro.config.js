const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper requires MaterialCommunityIcons as its default icon set (also by the name
// react-native-vector-icons, which Expo maps to the same file), which puts the set's glyph map
// (186 KB) into every bundle. The app draws none of Paper's icons; in place of the set Paper
// gets an empty module and falls back to its own placeholder glyph.
const UNUSED_ICON_SET = require.resolve('@expo/vector-icons/MaterialCommunityIcons');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === UNUSED_ICON_SET
    ? { type: 'empty' }
    : resolution;
};

module.exports = config;
