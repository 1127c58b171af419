/**
 * The usual test environment, run in the time zone that a test file names in its docblock:
 *
 *   @jest-environment ./src/test/zonedEnvironment.js
 *   @time-zone Asia/Kolkata
 *
 * so that what "local time" means is written into the test instead of taken from the machine.
 * The zone is put back when the file is done, for the files that follow it in the same worker.
 */
const preset = require('jest-expo/jest-preset');

const BaseEnvironment = require(preset.testEnvironment);
const Base = BaseEnvironment.default ?? BaseEnvironment;

class ZonedEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (!zone || Array.isArray(zone)) throw new Error('name one time zone with @time-zone');
    this.zone = zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = ZonedEnvironment;
