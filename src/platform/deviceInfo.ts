import { Device } from '@capacitor/device';

/** The device-information plug-in, as far as the app asks it. */
export interface DeviceInfoSource {
  /** The Android SDK level, or null when the platform reports none. */
  androidSdkLevel(): Promise<number | null>;
}

export function createDeviceInfoSource(): DeviceInfoSource {
  return {
    async androidSdkLevel() {
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? null;
    },
  };
}
