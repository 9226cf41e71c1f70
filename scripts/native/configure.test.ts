/*
 * Feeds short in-memory project files to the configure functions and compares the text they
 * return, so no native project on disk is read or written. The cases share one settings object,
 * whose values differ from those in the inputs, so a value left unwritten shows. The first group
 * covers the Android manifest, where elements are replaced, added or left alone. The second covers
 * the Gradle and Xcode files, and the errors thrown when an input lacks the expected shape.
 */
import { describe, expect, it } from 'vitest';
import {
  configureAndroidManifest,
  configureAppBuildGradle,
  configureInfoPlist,
  configureXcodeProject,
} from './configure';
import type { NativeSettings } from './nativeSettings';

/**
 * The functions copy version and versionCode separately and derive neither from the other, so a
 * test may change one alone.
 */
const settings: NativeSettings = {
  applicationId: 'com.example.book',
  iosBundleId: 'com.example.book',
  displayName: 'Book',
  version: '2.3.4',
  versionCode: 2034,
  admobAndroidAppId: 'ca-app-pub-1111111111111111~2222222222',
  admobIosAppId: 'ca-app-pub-3333333333333333~4444444444',
  crashReportDsn: 'https://key@crash.example/7',
  trackingUsageText: 'Ads keep this book free.',
};

// A manifest as an older template wrote it: no network-state permission, an earlier AdMob id.
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity"/>
        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0000000000000000~0000000000"/>
    </application>
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.VIBRATE"/>
</manifest>`;

describe('configureAndroidManifest', () => {
  it('replaces the AdMob id in place and adds only the missing permission, once', () => {
    const once = configureAndroidManifest(manifest, settings);
    // A single match shows that the existing element was found by its android:name and given the
    // new value, not joined by a second one.
    expect(once.match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(once).toContain(`android:value="${settings.admobAndroidAppId}"`);
    expect(once.match(/android\.permission\.INTERNET/g)).toHaveLength(1);
    expect(once).toContain('android.permission.VIBRATE');
    // The new permission takes the four-space indent of the manifest's first child. It stands
    // before <queries> because permissions are added first and both are appended at the end.
    expect(once).toContain(
      '\n    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>\n    <queries>',
    );
    // canOpenUrl answers only for the schemes <queries> names.
    expect(once.match(/<intent>/g)).toHaveLength(3);
    // mailto is the last of the three schemes, so its intent closes the block. Intents sit at
    // twice the manifest's indent (8 spaces) and their children at three times (12).
    expect(once).toContain(
      '<intent>\n            <action android:name="android.intent.action.VIEW"/>\n            <data android:scheme="mailto"/>\n        </intent>\n    </queries>\n</manifest>',
    );
    // A second pass empties and rebuilds <queries>, yet must give identical text:
    // configureNativeProjects writes a file only when its text changed.
    expect(configureAndroidManifest(once, settings)).toBe(once);
  });

  it('starts the crash SDK with the process from the DSN, or not at all without one', () => {
    const configured = configureAndroidManifest(manifest, settings);
    // tools:replace makes this value win over a library manifest's when Android merges them. It
    // needs the tools namespace checked below.
    expect(configured).toContain(
      '<meta-data android:name="io.sentry.auto-init" android:value="true" tools:replace="android:value"/>',
    );
    expect(configured).toContain(
      `<meta-data android:name="io.sentry.dsn" android:value="${settings.crashReportDsn}"/>`,
    );
    expect(configured).toContain('xmlns:tools="http://schemas.android.com/tools"');
    // Starts from configured text, so the flag has to flip from true to false in the element
    // already there.
    const off = configureAndroidManifest(configured, { ...settings, crashReportDsn: '' });
    expect(off).toContain('android:name="io.sentry.auto-init" android:value="false"');
  });

  it('adds the AdMob id to an application that has none', () => {
    // Cuts out the only meta-data together with its line break, leaving the activity as the
    // sibling whose eight-space indent the new element copies.
    const bare = manifest.replace(/\n\s*<meta-data[^>]*\/>/, '');
    expect(configureAndroidManifest(bare, settings)).toContain(
      `<activity android:name=".MainActivity"/>\n        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.admobAndroidAppId}"/>\n`,
    );
  });
});

describe('configuring a file whose shape the template changed', () => {
  const gradle =
    'defaultConfig {\n    applicationId "x"\n    versionCode 1\n    versionName "1.0"\n}\n';
  // Each repeat stands for one build configuration; two, Debug and Release, is the count
  // configureXcodeProject accepts.
  const pbx = (count: number) =>
    Array.from(
      { length: count },
      () =>
        '\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = x;\n',
    ).join('');

  it('writes every value where the generated file has it', () => {
    expect(configureAppBuildGradle(gradle, settings)).toBe(
      'defaultConfig {\n    applicationId "com.example.book"\n    versionCode 2034\n    versionName "2.3.4"\n}\n',
    );
    // The replacements do not collide: '= 1;' cannot match inside '= 1.0;', where a dot follows
    // the 1.
    expect(configureXcodeProject(pbx(2), settings)).toBe(
      pbx(2)
        .replaceAll('= 1;', '= 2034;')
        .replaceAll('= 1.0;', '= 2.3.4;')
        .replaceAll('= x;', '= com.example.book;'),
    );
  });

  // Each row wraps its call in a function, so the error is thrown inside expect and not while the
  // table is built. With three configurations the bundle id is named because it is the first
  // setting replaced.
  it.each([
    [
      'no versionCode',
      () => configureAppBuildGradle(gradle.replace(/ *versionCode.*\n/, ''), settings),
      /versionCode/,
    ],
    [
      'a second app target',
      () => configureXcodeProject(pbx(3), settings),
      /Expected 2 PRODUCT_BUNDLE_IDENTIFIER/,
    ],
    [
      'no <application>',
      () => configureAndroidManifest('<manifest/>', settings),
      /expected one <application>/,
    ],
    [
      'a plist that is not a dictionary',
      () => configureInfoPlist('<plist><array/></plist>', settings),
      /not a dictionary/,
    ],
  ])('fails on %s', (_shape, configure, message) => {
    expect(configure).toThrow(message);
  });
});
