// Metro for the app: Expo's defaults, with import() counting the loads of page code (metro/async_require.js).
// The browser build is cut into granular chunks (app.json's experiments.chunking): the first script holds
// what start-up needs, and each page loads the chunks it shares with others when it is first opened.
// WebAssembly files are assets: the browser build's Lottie player loads its engine from a file of the
// build, never from another host.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.asyncRequireModulePath = require.resolve('./metro/async_require.js');
config.resolver.assetExts.push('wasm');

// The room's QR code never carries a logo: the logo's drawing would bring react-native-svg's whole CSS
// support (css-tree, css-select, mdn-data) into every bundle.
const NO_QR_LOGO = path.join(__dirname, 'metro/qr_no_logo.js');
// In the browser, react-native-web's parts are set up as they are first used, not all at once as its index
// loads (metro/react_native_web.js): every name of that index, including the one Expo's Babel preset gives a
// `require('react-native')`.
const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'metro/react_native_web.js');
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index', 'react-native-web/dist/index.js']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return { type: 'sourceFile', filePath: NO_QR_LOGO };
  }
  if (platform === 'web' && REACT_NATIVE_WEB_INDEX.has(moduleName) && context.originModulePath !== LAZY_REACT_NATIVE_WEB) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
