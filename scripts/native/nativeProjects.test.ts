/*
 * Checks that the Android and iOS projects carry the app's identity and AdMob ids, first as they
 * stand in the working tree, then in a temporary copy after a real sync with other ids. Both cases
 * go through one helper, which reads the projects under a given root. The expected identity is
 * read once from the working tree and serves for the copy too, since only the ad ids change there.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { androidPermissions, skAdNetworkIds } from './configure';
import { iosBundleIdOf } from '../appConfig/schema';
import { readAppFile } from './nativeSettings';
import { readAndroidApp, readIosInfo } from './testing/readProjects';

const root = resolve(import.meta.dirname, '../..');
const { identity, settings: templateSettings } = readAppFile(root);

async function expectNativeProjects(projectRoot: string, androidAppId: string, iosAppId: string) {
  const android = await readAndroidApp(projectRoot);
  expect(android.applicationMetaData.get('com.google.android.gms.ads.APPLICATION_ID')).toBe(
    androidAppId,
  );
  // Further permissions are allowed; only those the plug-ins need must be present.
  expect(android.permissions).toEqual(expect.arrayContaining([...androidPermissions]));
  expect(android).toMatchObject({
    applicationId: identity.appId,
    versionCode: String(identity.versionCode),
    versionName: identity.version,
  });
  expect(android.strings.get('app_name')).toBe(identity.title);

  // Debug and Release each hold their own version and bundle id in the Xcode project, so one could
  // be right while the other is stale.
  for (const configuration of ['Debug', 'Release'] as const) {
    const info = readIosInfo(projectRoot, configuration);
    expect(info).toMatchObject({
      CFBundleIdentifier: iosBundleIdOf(identity),
      CFBundleDisplayName: identity.title,
      CFBundleShortVersionString: identity.version,
      CFBundleVersion: String(identity.versionCode),
      GADApplicationIdentifier: iosAppId,
      SKAdNetworkItems: skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    });
    // The wording is free, but it must contain at least one word character.
    expect(info.NSUserTrackingUsageDescription).toEqual(expect.stringMatching(/\w/));
  }
}

describe('the native projects', () => {
  it("hold this build's identity and the template's AdMob app ids", async () => {
    await expectNativeProjects(
      root,
      templateSettings.VITE_ADMOB_ANDROID_APP_ID ?? '',
      templateSettings.VITE_ADMOB_IOS_APP_ID ?? '',
    );
  });

  describe('after a settings change and npm run native:sync', () => {
    // Stays empty until the folder is made, so the clean-up does nothing if that step failed.
    let copy = '';
    afterAll(() => {
      if (copy) rmSync(copy, { recursive: true, force: true });
    });

    it('carry the new AdMob app ids', { timeout: 180_000 }, async () => {
      copy = mkdtempSync(join(tmpdir(), 'native-sync-'));
      // Lists tracked files and untracked ones git does not ignore, so uncommitted edits are
      // tested too. With -z each name ends in a NUL, and the empty piece after the last one is
      // filtered out.
      const files = execFileSync(
        'git',
        ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
        { cwd: root, encoding: 'utf8' },
      )
        .split('\0')
        .filter((file) => file !== '');
      for (const file of files) {
        mkdirSync(dirname(join(copy, file)), { recursive: true });
        cpSync(join(root, file), join(copy, file));
      }
      // Linked to spare an install; the clean-up removes the link, not the packages behind it.
      symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));

      const androidAppId = 'ca-app-pub-1234567890123456~1234567890';
      const iosAppId = 'ca-app-pub-6543210987654321~0987654321';
      // Only the settings of the configuration file, .env and these two; none of this machine's own.
      const env = Object.fromEntries(
        Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
      );
      const sync = spawnSync('npm', ['run', 'native:sync'], {
        cwd: copy,
        env: { ...env, VITE_ADMOB_ANDROID_APP_ID: androidAppId, VITE_ADMOB_IOS_APP_ID: iosAppId },
        encoding: 'utf8',
      });
      // The sync's error output is the failure message. A process that never started has status
      // null, which fails here as well.
      expect(sync.status, sync.stderr).toBe(0);
      await expectNativeProjects(copy, androidAppId, iosAppId);
    });
  });
});
