// The app's Jest resolver: Reanimated's (which takes its web modules, and Worklets', in place of the native
// ones) over the React Native preset's.
const reanimated = require('react-native-reanimated/jest/resolver');
const reactNative = require(require('jest-expo/jest-preset').resolver);

module.exports = (request, options) =>
  reanimated(request, { ...options, defaultResolver: (r, o) => reactNative(r, { ...o, defaultResolver: options.defaultResolver }) });
