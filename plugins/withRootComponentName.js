// The native shells ask for the root component by name. Expo's templates ask for "main"; ours is
// registered under the app's own name (app.json), so point both shells at it on prebuild.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOnce(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`withRootComponentName: no root component name found in ${file}`);
  }
  return contents.replace(pattern, replacement);
}

module.exports = function withRootComponentName(config, name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\)(: String)? = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};
