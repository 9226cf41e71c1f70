import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { useEffect, useRef } from 'react';
import type { AdmobPlugin } from './admobPlugin';
import type { AdsSdk, BannerAd, BannerListener } from './sdk';

export type BannerPlugin = Pick<AdmobPlugin, 'showBanner' | 'removeBanner' | 'addListener'>;

/**
 * The banner's margin: the distance from the bottom of the window to the bottom of the banner
 * centred in `box`, less the bottom safe-area inset, which the plug-in adds itself (iOS places
 * the banner on the safe area; Android 15 adds the window's inset).
 */
export function bannerMarginFor(
  box: DOMRect,
  windowHeight: number,
  bannerHeight: number,
  bottomInset: number,
): number {
  const fromWindowBottom = windowHeight - box.bottom + (box.height - bannerHeight) / 2;
  return Math.max(0, Math.round(fromWindowBottom - bottomInset));
}

/** The page's bottom safe-area inset in CSS pixels (0 where there is none). */
function bottomSafeAreaInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * Banners through the AdMob plug-in, which shows one banner at a time as a native overlay and
 * reports its events globally: the view reserves the banner's box in the page and places the
 * overlay over it, and the events go to the banner placed.
 *
 * A covered screen's banner is removed and made anew when its screen is on top again: on Android
 * the plug-in's showBanner over a hidden banner only reloads it (it stays hidden, keeps its old
 * margin, and the call never settles), and resumeBanner keeps the old margin too. The plug-in's
 * calls run one after another, each removal finished before the next banner is asked for.
 */
export function createAdmobBanners(plugin: BannerPlugin): Pick<AdsSdk, 'createBanner'> {
  let placedBanner: object | null = null;
  const bannerListeners = new Map<object, BannerListener>();
  let listening = false;
  /** Whether the plug-in holds a banner (shown, or asked for). */
  let nativeBanner = false;
  let calls: Promise<void> = Promise.resolve();
  const inTurn = (call: () => Promise<void>) => {
    calls = calls.then(call).catch(() => undefined);
  };
  const removeNativeBanner = async () => {
    if (!nativeBanner) return;
    nativeBanner = false;
    await plugin.removeBanner();
  };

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
        const margin = bannerMarginFor(box, window.innerHeight, size.height, bottomSafeAreaInset());
        inTurn(async () => {
          await removeNativeBanner();
          if (placedBanner !== token) return;
          nativeBanner = true;
          // The plug-in loads and shows in one call, so the load really starts when placed. Not
          // awaited: nothing waits on a call the plug-in may never settle.
          plugin
            .showBanner({
              adId: unitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin,
              npa: request.nonPersonalized,
            })
            .catch(() => undefined);
        });
      };
      const unplace = () => {
        if (placedBanner !== token) return;
        placedBanner = null;
        inTurn(removeNativeBanner);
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
          unplace();
        },
        View,
      };
    },
  };
}
