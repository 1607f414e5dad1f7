// Metro for the app: Expo's defaults, with import() counting the loads of page code (metro/async_require.js).
// The browser build is cut into granular chunks (app.json's experiments.chunking): the first script holds
// what start-up needs, and each page loads the chunks it shares with others when it is first opened.
// WebAssembly files are assets: the browser build's Lottie player loads its engine from a file of the
// build, never from another host.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = require.resolve('./metro/async_require.js');
config.resolver.assetExts.push('wasm');

module.exports = config;
