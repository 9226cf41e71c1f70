import type { AdsSdk } from '../platform/ads/sdk';

let initializeRequested = false;

/** Building any placement first makes sure the SDK was told to start: once per process. */
export function ensureAdsInitialized(sdk: AdsSdk): void {
  if (initializeRequested) return;
  initializeRequested = true;
  void sdk.initialize().catch(() => undefined);
}

export class InterstitialPlacement {
  /** Run-time state, set when start-up hands the placement to its manager. */
  owner: unknown = null;
  loaded = false;
  loading = false;
  personalisedAllowed = false;
  currentAd: unknown = null;

  constructor(
    readonly unitId: string,
    sdk: AdsSdk,
  ) {
    ensureAdsInitialized(sdk);
  }
}

export class BannerPlacement {
  owner: unknown = null;
  personalisedAllowed = false;

  constructor(
    readonly unitId: string,
    sdk: AdsSdk,
  ) {
    ensureAdsInitialized(sdk);
  }
}
