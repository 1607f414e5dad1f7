/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Real network for tests against the stand-in on loopback.
Object.assign(globalThis, globalThis.__nodeNet);
