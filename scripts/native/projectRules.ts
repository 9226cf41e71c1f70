// What each store and platform requires of the native projects, beyond what a sync writes: read
// back from the projects the way their build tools read them.
import { appIdPattern, iosBundleIdPattern } from '../appConfig/schema.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativeFiles, queriedSchemes } from './configure.ts';
import { readAndroidApp, readIosInfo } from './testing/readProjects.ts';

/** Every rule the native projects under `root` break, as a sentence each; empty when none. */
export async function nativeProjectProblems(root: string): Promise<string[]> {
  const problems: string[] = [];
  const android = await readAndroidApp(root);
  if (!appIdPattern.test(android.applicationId)) {
    problems.push(`Android's applicationId "${android.applicationId}" is refused by Play.`);
  }
  // Each scheme the app asks about needs its own intent, so a manifest without `<queries>` gives
  // one problem per scheme.
  for (const scheme of queriedSchemes) {
    if (!android.queriedSchemes.includes(scheme)) {
      problems.push(`The Android manifest's <queries> lacks a VIEW intent for "${scheme}".`);
    }
  }
  const variables = readFileSync(join(root, nativeFiles.androidVariables), 'utf8');
  // With the `m` flag `^` matches at each line start, so the assignment may be indented, but one
  // behind `//` does not count.
  const adsVersion = /^\s*playServicesAdsVersion = '([^']*)'/m.exec(variables)?.[1];
  // Needs digits with at least one dot: "25.4.0" passes, while "25" and "25.4.+" are reported like
  // a missing line.
  if (adsVersion === undefined || !/^\d+(\.\d+)+$/.test(adsVersion)) {
    problems.push(
      `android/variables.gradle does not pin the AdMob SDK (playServicesAdsVersion); the plug-in would take any 25.4.x.`,
    );
  }
  // The two configurations can have different build settings, so both are read, and a fault they
  // share is reported twice.
  for (const configuration of ['Debug', 'Release'] as const) {
    const info = readIosInfo(root, configuration);
    // A missing id, or one that is no text, becomes "(none)", so the test and the message have a
    // string to work on.
    const bundleId =
      typeof info.CFBundleIdentifier === 'string' ? info.CFBundleIdentifier : '(none)';
    if (!iosBundleIdPattern.test(bundleId)) {
      problems.push(
        `The iOS bundle id "${bundleId}" (${configuration}) is refused by Apple: letters, digits, "-" and "." only.`,
      );
    }
    // A missing key counts as an empty list, so every queried scheme is reported instead of the
    // check throwing.
    const schemes = Array.isArray(info.LSApplicationQueriesSchemes)
      ? info.LSApplicationQueriesSchemes
      : [];
    for (const scheme of queriedSchemes) {
      if (!schemes.includes(scheme)) {
        problems.push(
          `Info.plist's LSApplicationQueriesSchemes lacks "${scheme}" (${configuration}).`,
        );
      }
    }
    const tracking = info.NSUserTrackingUsageDescription;
    // A text of spaces alone counts as missing.
    if (typeof tracking !== 'string' || tracking.trim() === '') {
      problems.push(`Info.plist has no NSUserTrackingUsageDescription (${configuration}).`);
    }
  }
  return problems;
}
