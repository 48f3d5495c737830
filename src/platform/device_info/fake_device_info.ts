/*
 * Reports a level that tests can change, 33 by default.
 */
import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public level = 33) {}
  androidSdkLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
}
