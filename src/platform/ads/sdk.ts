import type { ComponentType } from 'react';

/** What every ad request says about the user: only whether ads must not be personalised. */
export interface AdRequest {
  readonly nonPersonalized: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The SDK's standard banner. */
export const standardBannerSize: AdSize = { width: 320, height: 50 };

/** Told about a full-screen ad once it is loaded and asked to show. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Covers the screen with the ad; the outcome arrives through the full-screen callbacks. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onImpression(): void;
}

export interface BannerViewProps {
  /** False while the view's screen is covered by another one. */
  active: boolean;
}

export interface BannerAd {
  /** Starts loading; an ad that fails to load leaves its view empty. */
  load(): void;
  dispose(): void;
  /** Displays this ad once it has loaded. */
  readonly View: ComponentType<BannerViewProps>;
}

/** The ads SDK as the app uses it. Callbacks never arrive synchronously inside a call. */
export interface AdsSdk {
  /** Tells the SDK to start; the app calls it once per process. */
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd;
}
