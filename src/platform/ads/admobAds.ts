import { createAdmobBanners } from './admobBanner';
import { createAdmobInterstitials } from './admobInterstitial';
import { type AdmobPlugin, realAdmobPlugin } from './admobPlugin';
import type { AdsSdk } from './sdk';

/** The native ads SDK behind the AdMob plug-in: its interstitials and its banners. */
export function createAdmobAds(plugin: AdmobPlugin = realAdmobPlugin): AdsSdk {
  return {
    initialize: () => plugin.initialize(),
    ...createAdmobInterstitials(plugin),
    ...createAdmobBanners(plugin),
  };
}
