import { apiLevelFromUserAgent, type DeviceInfo } from './device_info';

/** Android's level from the user agent; elsewhere the build setting's level. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly userAgent: string,
    private readonly defaultLevel: number,
  ) {}

  androidSdkLevel(): Promise<number> {
    return Promise.resolve(apiLevelFromUserAgent(this.userAgent) ?? this.defaultLevel);
  }
}
