// Plain Node for tests that talk to real local servers. The React Native setup files replace
// `fetch` with a stub; Node's own is kept as `nodeFetch` so a test can pass it in.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
