/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Real network for tests against the stand-in on loopback.
Object.assign(globalThis, globalThis.__nodeNet);
// Gestures and animations run on their JavaScript stand-ins under Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The native layout animator reports each layout animation's end, as a device does; nothing is drawn under
// Jest, so it ends at once. Without it React Native's fallback timer (the duration + a frame) outlives the test.
globalThis.nativeFabricUIManager.configureNextLayoutAnimation = (_config, onComplete) => onComplete();
// The device SDKs: Facebook's own Jest mock (Google's is a setup file of its own, in jest.config.js) and
// small stand-ins of the modules that ship none.
jest.mock('react-native-fbsdk-next', () => require('./src/test_support/device_sdk_mocks').facebookMock());
jest.mock('react-native-onesignal', () => require('./src/test_support/device_sdk_mocks').oneSignalMock());
jest.mock('@react-native-firebase/app', () => require('./src/test_support/device_sdk_mocks').firebaseAppMock());
jest.mock('@react-native-firebase/auth', () => require('./src/test_support/device_sdk_mocks').firebaseAuthMock());
jest.mock('expo-audio', () => require('./src/test_support/device_sdk_mocks').expoAudioMock());
jest.mock('expo-store-review', () => require('./src/test_support/device_sdk_mocks').storeReviewMock());
jest.mock('expo-speech-recognition', () => require('./src/test_support/device_sdk_mocks').speechRecognitionMock());
jest.mock('react-native-pdf', () => require('./src/test_support/device_sdk_mocks').pdfMock());
jest.mock('lottie-react-native', () => require('./src/test_support/device_sdk_mocks').lottieMock());
// The installed build's version, as prebuild writes it into the build: app.json's.
jest.mock('expo-application', () => ({ ...jest.requireActual('expo-application'), nativeApplicationVersion: require('./app.json').expo.version }));
// Long lists lay out under Jest as the list library's own Jest set-up lays them out (its file also maps a
// name this version no longer exports, so its measurements are taken here).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));
