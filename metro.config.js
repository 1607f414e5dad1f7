// Expo's Metro set-up, plus WebAssembly files as assets: the browser build's Lottie player loads its
// engine from a file of the build, never from another host.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
