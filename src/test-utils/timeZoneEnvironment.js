// The preset's test environment in the time zone named by the file's docblock option
// `timeZone`, e.g. `@jest-environment-options {"timeZone": "America/New_York"}`. A test
// file's own `process.env` is a copy, so setting TZ there does not reach the clock; the
// worker's zone is put back afterwards for the next file.
const { testEnvironment } = require('jest-expo/jest-preset');

const Base = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
