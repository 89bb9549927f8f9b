// The Android preset's test environment, with two additions:
// - the time zone named by the file's docblock option `timeZone`, e.g.
//   `@jest-environment-options {"timeZone": "America/New_York"}`. A test file's own
//   `process.env` is a copy, so setting TZ there does not reach the clock; the worker's
//   zone is put back afterwards for the next file.
// - what a test logged (console.log, info, debug, warn) is shown only when the test
//   fails: a test that provokes a failure on purpose stays quiet (see jest.afterEnv.js).
// - with JEST_STRICT_ACT=1, a React act warning fails the test it came in, its clean-up
//   included; one that comes after the file's last test fails the file. Without it the
//   warning is only printed: under a heavy load a list's own timers can still land after
//   a test's last wait, and such a warning must not fail a run.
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
      const warnings = this.takeActWarnings();
      if (warnings) event.test.errors.push(warnings);
      const held = this.global.__heldLogs;
      this.global.__heldLogs = undefined;
      if (held && event.test.errors.length > 0) held.flush();
    }
    if (event.name === 'run_finish') {
      const warnings = this.takeActWarnings();
      if (warnings) state.unhandledErrors.push(warnings);
    }
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
  }

  takeActWarnings() {
    const warnings = this.global.__actWarnings;
    if (!warnings || warnings.length === 0) return undefined;
    this.global.__actWarnings = [];
    if (process.env.JEST_STRICT_ACT !== '1') return undefined;
    return new Error(
      `React warned that the test did not wait for what it caused:\n\n${warnings.map((warning) => warning.split('\n')[0]).join('\n')}`,
    );
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
