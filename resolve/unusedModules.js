// Paper requires MaterialCommunityIcons as its default icon set (also by the name
// react-native-vector-icons, which Expo maps to the same file), which puts the set's glyph map
// (186 KB) into every bundle. The app draws none of Paper's icons; in place of the set Paper
// gets an empty module and falls back to its own placeholder glyph. Metro (metro.config.js) and
// Jest (test/resolver.js) both resolve through here, so tests draw what the builds draw.
const UNUSED_ICON_SET = require.resolve('@expo/vector-icons/MaterialCommunityIcons');

const EMPTY_MODULE = require.resolve('./empty.js');

/** The file to load in place of `filePath`: the empty module for a set the app never draws. */
function withoutUnusedModules(filePath) {
  return filePath === UNUSED_ICON_SET ? EMPTY_MODULE : filePath;
}

module.exports = { EMPTY_MODULE, withoutUnusedModules };
