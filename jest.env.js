// The React Native preset replaces fetch with a mock; tests that talk to a real server on loopback
// get Node's own fetch back through the saved copies.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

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
