/*
 * Checks that the app's web and mail links open on both platforms, given the schemes the committed
 * native projects really declare. Those schemes are read from the Android manifest or the iOS
 * Info.plist and handed to a fake launcher plug-in, together with a separate list of schemes some
 * app on the phone handles. A project that loses a scheme is thereby tested as it stands, not as
 * the test assumes.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLauncherPluginFake } from '../../src/platform/testing/appLauncherPluginFake';
import { createNativeUrlLauncher } from '../../src/platform/urlLauncher';
import { launchExternal } from '../../src/features/about/launchExternal';
import { readAndroidApp, readIosInfo } from './testing/readProjects';

const root = resolve(import.meta.dirname, '../..');

/** The schemes each committed native project lets the app ask about. */
async function declaredSchemes(platform: 'android' | 'ios'): Promise<string[]> {
  if (platform === 'android') return (await readAndroidApp(root)).queriedSchemes;
  // A missing key gives an empty list, so the link tests run with nothing declared instead of
  // stopping here.
  const schemes = readIosInfo(root, 'Release').LSApplicationQueriesSchemes;
  return Array.isArray(schemes) ? schemes.map(String) : [];
}

describe.each(['android', 'ios'] as const)('About’s links in the %s app', (platform) => {
  it.each(['https://morvela.app', 'mailto:hello@morvela.app'])(
    'open %s where the phone has an app for it',
    async (url) => {
      const plugin = appLauncherPluginFake(platform, {
        declaredSchemes: await declaredSchemes(platform),
        handledSchemes: ['https', 'http', 'mailto'],
      });
      await launchExternal(url, createNativeUrlLauncher(plugin));
      expect(plugin.opened).toEqual([url]);
    },
  );

  it('fail with "Could not launch" where no app takes the address', async () => {
    // Only the handled list drops `mailto`; the declared one still comes from the project, so this
    // is the case of a phone without a mail app.
    const plugin = appLauncherPluginFake(platform, {
      declaredSchemes: await declaredSchemes(platform),
      handledSchemes: ['https'],
    });
    await expect(
      launchExternal('mailto:hello@morvela.app', createNativeUrlLauncher(plugin)),
    ).rejects.toThrow('Could not launch mailto:hello@morvela.app');
    expect(plugin.opened).toEqual([]);
  });
});
