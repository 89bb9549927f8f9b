// The Android preset's test environment, with two additions:
// - the time zone named by the file's docblock option `timeZone`, e.g.
//   `@jest-environment-options {"timeZone": "America/New_York"}`. A test file's own
//   `process.env` is a copy, so setting TZ there does not reach the clock; the worker's
//   zone is put back afterwards for the next file.
// - what a test logged (console.log, info, debug, warn) is shown only when the test
//   fails: a test that provokes a failure on purpose stays quiet (see jest.afterEnv.js).
const { testEnvironment } = require('jest-expo/android/jest-preset');

const Base = require(testEnvironment);

module.exports = class TestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async handleTestEvent(event, state) {
    if (event.name === 'test_done') {
      const held = this.global.__heldLogs;
      this.global.__heldLogs = undefined;
      if (held && event.test.errors.length > 0) held.flush();
    }
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
