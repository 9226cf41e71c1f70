import { AdmobConsentStatus } from '@capacitor-community/admob';
import type { PlatformName } from '../device';
import { OwnOverlays } from '../lifecycle';
import { createAdmobBanners } from './admobBanner';
import { createAdmobInterstitials } from './admobInterstitial';
import { type AdmobPlugin, realAdmobPlugin } from './admobPlugin';
import type { AdsSdk } from './sdk';

/**
 * Before the ads SDK starts: the consent form where the reader's region needs one (the EEA and
 * the UK need consent even for non-personalised ads), then, on iOS, the tracking prompt, which
 * must come before the SDK may read the advertising id. Ads stay non-personalised whatever the
 * answers (every request says so). A form that cannot be had (offline) does not keep ads from
 * starting: the SDK serves what the stored answer, or none, allows.
 */
async function askConsent(plugin: AdmobPlugin, platform: PlatformName): Promise<void> {
  try {
    const info = await plugin.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      await plugin.showConsentForm();
    }
  } catch {
    // No answer now; the form is asked for again at the next start.
  }
  if (platform !== 'ios') return;
  try {
    const { status } = await plugin.trackingAuthorizationStatus();
    if (status === 'notDetermined') await plugin.requestTrackingAuthorization();
  } catch {
    // The prompt is asked for again at the next start.
  }
}

/**
 * The native ads SDK behind the AdMob plug-in: its interstitials and its banners. No ad is
 * requested before the consent questions are answered and the SDK has started: an ad asked for
 * earlier waits for it.
 */
export function createAdmobAds(
  plugin: AdmobPlugin = realAdmobPlugin,
  overlays: OwnOverlays = new OwnOverlays(),
  platform: PlatformName = 'android',
): AdsSdk {
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (markStarted = resolve));
  const afterStart: AdmobPlugin = {
    ...plugin,
    prepareInterstitial: async (options) => {
      await started;
      return plugin.prepareInterstitial(options);
    },
    showBanner: async (options) => {
      await started;
      return plugin.showBanner(options);
    },
  };
  return {
    initialize: async () => {
      try {
        await askConsent(plugin, platform);
        await plugin.initialize();
      } finally {
        markStarted();
      }
    },
    ...createAdmobInterstitials(afterStart, overlays),
    ...createAdmobBanners(afterStart),
  };
}
