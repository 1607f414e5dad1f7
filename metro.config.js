// Metro for the app: Expo's defaults, with the browser build's start-up kept to what start-up needs
// (metro/chunk_split.js) and import() taught to load a page's shared chunks (metro/async_require.js).
// WebAssembly files are assets: the browser build's Lottie player loads its engine from a file of the
// build, never from another host.
const { getDefaultConfig } = require('expo/metro-config');

const { installChunkSplitting } = require('./metro/chunk_split');

/** The routes whose code comes with the first script: the root layout, "/" and the sign-in page. */
const STARTUP_ROUTES = ['app/_layout.tsx', 'app/index.tsx', 'app/sign_in_page.tsx'];

const config = getDefaultConfig(__dirname);
installChunkSplitting({ projectRoot: __dirname, startupRoutes: STARTUP_ROUTES });
config.transformer.asyncRequireModulePath = require.resolve('./metro/async_require.js');
config.resolver.assetExts.push('wasm');

module.exports = config;
