import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { useEffect, useRef } from 'react';
import type { AdmobPlugin } from './admobPlugin';
import type { AdsSdk, BannerAd, BannerListener } from './sdk';

export type BannerPlugin = Pick<
  AdmobPlugin,
  'showBanner' | 'hideBanner' | 'removeBanner' | 'addListener'
>;

/** Distance from the bottom of the window to the bottom of the banner centred in `box`. */
function bannerMarginFor(box: DOMRect, windowHeight: number, bannerHeight: number): number {
  return Math.max(0, Math.round(windowHeight - box.bottom + (box.height - bannerHeight) / 2));
}

/**
 * Banners through the AdMob plug-in, which shows one banner at a time as a native overlay and
 * reports its events globally: the view reserves the banner's box in the page and places the
 * overlay over it, and the events go to the banner placed.
 */
export function createAdmobBanners(plugin: BannerPlugin): Pick<AdsSdk, 'createBanner'> {
  let placedBanner: object | null = null;
  const bannerListeners = new Map<object, BannerListener>();
  let listening = false;

  function listenOnce() {
    if (listening) return;
    listening = true;
    void plugin.addListener(BannerAdPluginEvents.AdImpression, () => {
      if (placedBanner) bannerListeners.get(placedBanner)?.onImpression();
    });
  }

  return {
    createBanner(unitId, size, request, listener): BannerAd {
      listenOnce();
      const token = {};
      let requested = false;
      let disposed = false;
      bannerListeners.set(token, listener);

      const place = (box: DOMRect) => {
        placedBanner = token;
        // The plug-in loads and shows in one call, so the load really starts when placed.
        plugin
          .showBanner({
            adId: unitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: bannerMarginFor(box, window.innerHeight, size.height),
            npa: request.nonPersonalized,
          })
          .catch(() => undefined);
      };
      const unplace = () => {
        if (placedBanner !== token) return;
        placedBanner = null;
        plugin.hideBanner().catch(() => undefined);
      };

      function View({ active }: { active: boolean }) {
        const box = useRef<HTMLDivElement>(null);
        useEffect(() => {
          const element = box.current;
          if (!active || !requested || disposed || !element) return;
          place(element.getBoundingClientRect());
          return unplace;
        }, [active]);
        return <div ref={box} style={{ width: size.width, height: size.height }} />;
      }

      return {
        load() {
          requested = true;
        },
        dispose() {
          disposed = true;
          bannerListeners.delete(token);
          if (placedBanner === token) {
            placedBanner = null;
            plugin.removeBanner().catch(() => undefined);
          }
        },
        View,
      };
    },
  };
}
