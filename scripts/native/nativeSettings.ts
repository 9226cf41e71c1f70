import { appIdentity } from '../../src/app/identity.ts';
import type { BuildSettings } from '../../src/app/settings.ts';

/** Everything the native projects are configured with. */
export interface NativeSettings {
  applicationId: string;
  displayName: string;
  version: string;
  versionCode: number;
  admobAndroidAppId: string;
  admobIosAppId: string;
  /** Shown by iOS if the app ever asks to track; the AdMob SDK wants it present. */
  trackingUsageText: string;
}

export function nativeSettings(settings: BuildSettings): NativeSettings {
  return {
    applicationId: appIdentity.applicationId,
    displayName: appIdentity.displayName,
    version: appIdentity.version,
    versionCode: appIdentity.versionCode,
    admobAndroidAppId: settings.admobAndroidAppId,
    admobIosAppId: settings.admobIosAppId,
    trackingUsageText: `${appIdentity.displayName} shows ads to stay free. They are never personalised, and nothing about you is shared to track you across other apps.`,
  };
}
