// The app's test environment with Node's own HTTP client, so that request tests talk to the
// local content server for real (the preset's fetch stands on a stubbed native module).
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class AppEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, AbortController, AbortSignal, Headers, Request, Response, FormData, Blob };
  }
};
