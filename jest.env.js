// The React Native preset replaces fetch with a mock; tests that talk to a real server on loopback
// get Node's own fetch back through the saved copies.
// jest-expo's copy of React Native's test environment, made for Jest 30.
const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: this.global.fetch,
      Request: this.global.Request,
      Response: this.global.Response,
      Headers: this.global.Headers,
      FormData: this.global.FormData,
      Blob: this.global.Blob,
    };
  }
};
