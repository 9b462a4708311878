const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

// Expo's native templates start the root view "main"; this app registers its own name.
function withRootViewName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"|return "main";/,
      (match) => match.replace('"main"', JSON.stringify(name)),
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"|moduleName = @"main"|moduleName = "main"/,
      (match) => match.replace('"main"', JSON.stringify(name)),
    );
    return mod;
  });
}

module.exports = withRootViewName;
