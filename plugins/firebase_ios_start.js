// Starts Firebase in the iOS app delegate. React Native Firebase's plugin looks for where React Native
// starts, which the scene-based app delegate no longer has (its scene delegate starts React Native), so it
// would leave Firebase unstarted: the call goes in before the delegate hands over to Expo's. Added after
// React Native Firebase's plugin, this runs first, and that plugin then sees the call and adds its import.
const { readFileSync, writeFileSync } = require('node:fs');

const { IOSConfig, withDangerousMod } = require('expo/config-plugins');

const START = 'FirebaseApp.configure()';
const HAND_OVER = /^([ \t]*)return\s+super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;

function withFirebaseStart(contents) {
  if (contents.includes(START)) return contents;
  if (!HAND_OVER.test(contents)) throw new Error('firebase_ios_start: the app delegate has no didFinishLaunchingWithOptions hand-over');
  return contents.replace(HAND_OVER, (line, indent) => `${indent}${START}\n${line}`);
}

// A file change like React Native Firebase's own, so that the order between the two holds.
module.exports = function withFirebaseIosStart(config) {
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const delegate = IOSConfig.Paths.getAppDelegate(config.modRequest.projectRoot);
      if (delegate.language !== 'swift') throw new Error('firebase_ios_start: the app delegate is not Swift');
      writeFileSync(delegate.path, withFirebaseStart(readFileSync(delegate.path, 'utf8')));
      return config;
    },
  ]);
};
