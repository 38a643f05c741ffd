// A test environment for a device set to another time zone: the file's docblock names the zone
// (`@jest-environment-options {"timeZone": "America/New_York"}`). Node reads TZ again whenever
// it is set, so the worker takes the zone while the file runs and gets its own back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceTimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string') {
      throw new Error(`${context.testPath}: name the device's zone in @jest-environment-options`);
    }
    this.timeZone = timeZone;
  }

  async setup() {
    this.workerTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.workerTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.workerTimeZone;
    await super.teardown();
  }
};
