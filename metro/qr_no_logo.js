// Stands in for react-native-qrcode-svg's logo drawing, which the app never asks for (see metro.config.js).
module.exports = { __esModule: true, default: () => null };
