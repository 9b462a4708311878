const { withInfoPlist } = require('expo/config-plugins');

// expo-task-manager's own plugin, which prebuild applies to every app that links it, declares
// the background fetch mode. The app runs no fetch task: only location and push wake it.
function withoutBackgroundFetch(config) {
  return withInfoPlist(config, (mod) => {
    const modes = mod.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      mod.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return mod;
  });
}

module.exports = withoutBackgroundFetch;
