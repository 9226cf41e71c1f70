import { createAdmobBanners } from './admobBanner';
import { createAdmobInterstitials } from './admobInterstitial';
import { type AdmobPlugin, realAdmobPlugin } from './admobPlugin';
import type { AdsSdk } from './sdk';
import { OwnOverlays } from '../lifecycle';

/** The native ads SDK behind the AdMob plug-in: its interstitials and its banners. */
export function createAdmobAds(
  plugin: AdmobPlugin = realAdmobPlugin,
  overlays: OwnOverlays = new OwnOverlays(),
): AdsSdk {
  return {
    initialize: () => plugin.initialize(),
    ...createAdmobInterstitials(plugin, overlays),
    ...createAdmobBanners(plugin),
  };
}
