import { readFileSync } from 'node:fs';
import { fileSettings } from '../appConfig/check.ts';
import { appConfigPath } from '../appConfig/configPath.ts';
import { iosBundleIdOf } from '../appConfig/schema.ts';
import type { BuildSettings } from '../../src/app/settings.ts';

/** Everything the native projects are configured with. */
export interface NativeSettings {
  /** Android's application id (Play keeps it for good). */
  applicationId: string;
  /** The iOS bundle id: Apple refuses "_". */
  iosBundleId: string;
  displayName: string;
  version: string;
  versionCode: number;
  admobAndroidAppId: string;
  admobIosAppId: string;
  /** The crash-report DSN the native SDKs start with at launch; empty: crash reports off. */
  crashReportDsn: string;
  /** Shown by iOS if the app ever asks to track; the AdMob SDK wants it present. */
  trackingUsageText: string;
}

/** Who the app is to the phone and the stores, as its configuration file says. */
export interface AppIdentity {
  readonly appId: string;
  readonly iosBundleId?: string;
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
}

/** The app's configuration file (the build checks it whole; here only what the projects need). */
export function readAppFile(
  root: string,
  path = appConfigPath(root),
): {
  identity: AppIdentity;
  settings: Record<string, string>;
} {
  const file = JSON.parse(readFileSync(path, 'utf8')) as AppIdentity;
  const { appId, iosBundleId, title, version, versionCode } = file;
  return {
    identity: { appId, iosBundleId, title, version, versionCode },
    settings: fileSettings(file),
  };
}

export function nativeSettings(identity: AppIdentity, settings: BuildSettings): NativeSettings {
  return {
    applicationId: identity.appId,
    iosBundleId: iosBundleIdOf(identity),
    displayName: identity.title,
    version: identity.version,
    versionCode: identity.versionCode,
    admobAndroidAppId: settings.admobAndroidAppId,
    admobIosAppId: settings.admobIosAppId,
    crashReportDsn: settings.crashReportDsn,
    trackingUsageText: `${identity.title} shows ads to stay free. They are never personalised, and nothing about you is shared to track you across other apps.`,
  };
}
