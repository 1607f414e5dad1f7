/* eslint-disable @typescript-eslint/no-require-imports */
// Worklets and reanimated run as their Jest mocks, the gesture handler's native module as its official
// Jest mock. This must load before anything imports the gesture handler.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
