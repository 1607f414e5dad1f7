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
// The app draws only react-native-gifted-charts' line chart (src/widgets/line_chart.ts): its imports of
// gifted-charts-core take the line chart's part alone, not the core's index of every chart.
const GIFTED_LINE_CORE = path.join(__dirname, 'metro/gifted_line_core.js');
const within = (context, pkg) => context.originModulePath.includes(`${path.sep}${pkg}${path.sep}`);
// The app's HTML view only parses (src/widgets/html_view.tsx).
const HTML_PARSE_DOCUMENT = path.join(__dirname, 'metro/html_parse_document.js');
// Reanimated checks its Worklets version in development builds only; release builds carry no semver for it.
const NO_WORKLETS_CHECK = path.join(__dirname, 'metro/no_worklets_check.js');
// In the browser, react-native-web's parts are set up as they are first used, not all at once as its index
// loads (metro/react_native_web.js): every name of that index, including the one Expo's Babel preset gives a
// `require('react-native')`.
const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'metro/react_native_web.js');
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index', 'react-native-web/dist/index.js']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && within(context, 'react-native-qrcode-svg')) {
    return { type: 'sourceFile', filePath: NO_QR_LOGO };
  }
  if (moduleName === 'gifted-charts-core' && within(context, 'react-native-gifted-charts')) {
    return { type: 'sourceFile', filePath: GIFTED_LINE_CORE };
  }
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(path.join(__dirname, 'src') + path.sep)) {
    return { type: 'sourceFile', filePath: HTML_PARSE_DOCUMENT };
  }
  if (moduleName === 'react-native-reanimated/scripts/validate-worklets-version' && !context.dev) {
    return { type: 'sourceFile', filePath: NO_WORKLETS_CHECK };
  }
  if (platform === 'web' && REACT_NATIVE_WEB_INDEX.has(moduleName) && context.originModulePath !== LAZY_REACT_NATIVE_WEB) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
