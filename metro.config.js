// The bundler's configuration: Expo's, with the Lottie player's WebAssembly renderer kept as an asset, so
// the browser build serves it itself instead of fetching it from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
module.exports = config;
