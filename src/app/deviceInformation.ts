import type { DeviceInfoSource } from '../platform/deviceInfo';

/** Asks the device-information plug-in once and keeps the answer for every later reader. */
export class DeviceInformation {
  private sdkLevel: Promise<number | null> | null = null;

  constructor(private readonly source: DeviceInfoSource) {}

  androidSdkLevel(): Promise<number | null> {
    this.sdkLevel ??= this.source.androidSdkLevel();
    return this.sdkLevel;
  }
}
