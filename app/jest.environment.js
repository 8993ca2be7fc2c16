const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The preset replaces `fetch` with Expo's native stub, which answers nothing; client
 * tests talk to real loopback servers, so they get Node's own fetch back.
 */
module.exports = class LoopbackFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
