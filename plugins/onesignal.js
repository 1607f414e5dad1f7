// OneSignal's config plugin, loaded so that it finds Expo's config-plugins module. The plugin asks for
// "expo/config-plugins.js", which the expo package's exports map now reads as "config-plugins.js.js"; the
// name without the extension is the one the package exports. Only that one name is read otherwise, and
// only while the plugin loads.
const Module = require('node:module');

const ASKED = 'expo/config-plugins.js';
const EXPORTED = 'expo/config-plugins';

function loadOneSignalPlugin() {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(this, request === ASKED ? EXPORTED : request, ...rest);
  };
  try {
    return require('onesignal-expo-plugin');
  } finally {
    Module._resolveFilename = resolve;
  }
}

module.exports = function withOneSignal(config, props) {
  return loadOneSignalPlugin()(config, props);
};
