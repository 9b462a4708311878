// Metro keeps every module an import reaches, so Paper's index would bring all of Paper's
// components into the bundles. In release builds Paper's own plugin points each import at the
// file of what it names.
module.exports = {
  presets: ['babel-preset-expo'],
  env: { production: { plugins: ['react-native-paper/babel'] } },
};
