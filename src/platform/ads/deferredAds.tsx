import { useStoreValue } from '../../toolkit/state/react';
import { whenIdle } from '../../toolkit/idle';
import { loadOnce } from '../../toolkit/loadOnce';
import type { AdError, AdsSdk, BannerAd, BannerViewProps } from './sdk';

const notLoaded: AdError = { code: 0, message: 'The ads SDK could not be loaded.' };

/**
 * An ads SDK whose code is fetched off the start-up path: at its first use, once `defer` has
 * run (when the browser is idle). Calls made before it is in are applied, in order, when it is;
 * a failed fetch fails the loads that waited for it, and the next use fetches again.
 */
export function deferredAdsSdk(
  load: () => Promise<AdsSdk>,
  defer: (run: () => void) => void = whenIdle,
): AdsSdk {
  const sdk = loadOnce(() => new Promise<void>((resolve) => defer(resolve)).then(load));

  return {
    initialize: () => sdk().then((loaded) => loaded.initialize()),
    loadInterstitial(unitId, request, callbacks) {
      sdk().then(
        (loaded) => loaded.loadInterstitial(unitId, request, callbacks),
        () => callbacks.onFailedToLoad(notLoaded),
      );
    },
    createBanner(unitId, size, request, listener): BannerAd {
      let banner: BannerAd | null = null;
      let loadAsked = false;
      let disposed = false;
      const viewers = new Set<() => void>();
      sdk().then(
        (loaded) => {
          if (disposed) return;
          banner = loaded.createBanner(unitId, size, request, listener);
          if (loadAsked) banner.load();
          for (const viewer of viewers) viewer();
        },
        // A banner that cannot be made stays empty, as one that fails to load does.
        () => undefined,
      );
      const subscribe = (viewer: () => void) => {
        viewers.add(viewer);
        return () => viewers.delete(viewer);
      };
      function View(props: BannerViewProps) {
        const made = useStoreValue(subscribe, () => banner);
        if (!made) return null;
        const MadeView = made.View;
        return <MadeView {...props} />;
      }
      return {
        load() {
          loadAsked = true;
          banner?.load();
        },
        dispose() {
          disposed = true;
          banner?.dispose();
        },
        View,
      };
    },
  };
}
