// A Jest environment whose clock reads in one time zone, for tests of what "today" is.
// Usage, at the top of a test file:
//   /** @jest-environment ./src/test/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// Node applies a change of process.env.TZ at once; the zone is put back when the file is done.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
