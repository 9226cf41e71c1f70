import type { AdsSdk, InterstitialAd } from '../platform/ads/sdk';

// A process has one ads SDK, so once per SDK is once per process.
const initializeRequested = new WeakSet<AdsSdk>();

/** Building any placement first makes sure the SDK was told to start, once. */
export function ensureAdsInitialized(sdk: AdsSdk): void {
  if (initializeRequested.has(sdk)) return;
  initializeRequested.add(sdk);
  void sdk.initialize().catch(() => undefined);
}

/** An interstitial ad unit and the run-time state its manager keeps in it. */
export class InterstitialPlacement {
  loaded = false;
  loading = false;
  personalisedAllowed = false;
  currentAd: InterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    readonly sdk: AdsSdk,
  ) {
    ensureAdsInitialized(sdk);
  }
}

export class BannerPlacement {
  personalisedAllowed = false;

  constructor(
    readonly unitId: string,
    readonly sdk: AdsSdk,
  ) {
    ensureAdsInitialized(sdk);
  }
}
