/*
 * Runs the ads against a fake plug-in that records what it was asked to do, in order, and compares
 * that timeline with the expected one. The cases cover which questions come before the SDK starts,
 * an ad requested too early, and a consent request that fails.
 */
import { describe, expect, it } from 'vitest';
import { OwnOverlays } from '../lifecycle';
import { createAdmobAds } from './admobAds';
import { admobPluginFake, type ConsentWorld } from './testing/admobPluginFake';

describe('starting the AdMob ads', () => {
  // The consent form depends on the region alone, the tracking prompt on iOS with a status still
  // undetermined. Where both apply, the form comes first.
  it.each<{ platform: 'android' | 'ios'; world: ConsentWorld; timeline: string[] }>([
    {
      platform: 'android',
      world: { consentRequired: true, trackingStatus: 'notDetermined' },
      timeline: ['consent form', 'ads SDK started'],
    },
    {
      platform: 'ios',
      world: { consentRequired: true, trackingStatus: 'notDetermined' },
      timeline: ['consent form', 'tracking prompt', 'ads SDK started'],
    },
    {
      platform: 'ios',
      world: { consentRequired: false, trackingStatus: 'notDetermined' },
      timeline: ['tracking prompt', 'ads SDK started'],
    },
    {
      platform: 'ios',
      world: { consentRequired: false, trackingStatus: 'denied' },
      timeline: ['ads SDK started'],
    },
    {
      platform: 'android',
      world: { consentRequired: false, trackingStatus: 'notDetermined' },
      timeline: ['ads SDK started'],
    },
  ])(
    'on $platform ($world.consentRequired, tracking $world.trackingStatus): $timeline',
    async ({ platform, world, timeline }) => {
      const plugin = admobPluginFake(platform, world);
      await createAdmobAds(plugin, new OwnOverlays(), platform).initialize();
      expect(plugin.timeline).toEqual(timeline);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s, requests no ad before the consent questions are answered',
    async (platform) => {
      // Tracking is already denied, so iOS shows no prompt and one timeline fits both platforms.
      const plugin = admobPluginFake(platform, { consentRequired: true, trackingStatus: 'denied' });
      const ads = createAdmobAds(plugin, new OwnOverlays(), platform);
      // Asked for before initialize on purpose: the request has to wait for the start instead of
      // reaching the plug-in now.
      ads.loadInterstitial(
        'unit',
        { nonPersonalized: true },
        {
          onLoaded: () => undefined,
          onFailedToLoad: () => undefined,
        },
      );
      await ads.initialize();
      // The waiting request goes on in promise callbacks; a timer lets those run before the
      // timeline is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(plugin.timeline).toEqual([
        'consent form',
        'ads SDK started',
        'interstitial requested',
      ]);
    },
  );

  it('starts the ads when the consent form cannot be had', async () => {
    const plugin = admobPluginFake('ios');
    // Only the consent step rejects. The tracking prompt is still expected, because a failure of
    // one question must not skip the next or the start.
    plugin.requestConsentInfo = () => Promise.reject(new Error('offline'));
    await createAdmobAds(plugin, new OwnOverlays(), 'ios').initialize();
    expect(plugin.timeline).toEqual(['tracking prompt', 'ads SDK started']);
  });
});
