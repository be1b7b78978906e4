// The root component is registered as "WayvaleTrek", not Expo's default "main": point the native
// activity and app delegate at that name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const registryName = 'WayvaleTrek';

module.exports = function withRegistryName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      `getMainComponentName()$1 = "${registryName}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"|moduleName:\s*"main"/g,
      (match) => match.replace('"main"', `"${registryName}"`),
    );
    return mod;
  });
};
