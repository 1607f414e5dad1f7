// Dates are shown in local time; tests run in the pupils' time zone so that shows.
process.env.TZ = 'Asia/Ho_Chi_Minh';

// Two projects: the app under the Expo preset, and the stand-in of the services under plain Node.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // Component flows through whole pages take a few seconds on a loaded machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app'],
      testEnvironment: '<rootDir>/jest.env.js',
      // Reanimated and Worklets load their JavaScript stand-ins under Jest through their own resolver.
      resolver: '<rootDir>/jest.resolver.js',
      setupFiles: [
        '<rootDir>/jest.setup.js',
        // Google sign-in's own Jest mock of its native module.
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // React's act waits for its work on real microtasks: a fake clock holds only timers.
      fakeTimers: { doNotFake: ['queueMicrotask'] },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18next|react-i18next|socket.io-client|engine.io-client|axios|standard-navigation|gifted-charts-core|@shopify/flash-list))',
      ],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/backend'],
      setupFilesAfterEnv: ['<rootDir>/jest.console_check.js'],
      transform: expoPreset.transform,
    },
  ],
};
