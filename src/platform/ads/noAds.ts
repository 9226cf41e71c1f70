import type { AdsSdk, BannerAd } from './sdk';

const noAd = { code: 3, message: 'No ads in this build.' };

function EmptyView() {
  return null;
}

/** No ads at all: the web build without test ads. Every load fails at once. */
export function createNoAds(): AdsSdk {
  return {
    initialize: () => Promise.resolve(),
    loadInterstitial(_unitId, _request, callbacks) {
      queueMicrotask(() => callbacks.onFailedToLoad(noAd));
    },
    createBanner(): BannerAd {
      return { load: () => undefined, dispose: () => undefined, View: EmptyView };
    },
  };
}
