import {
  AdMob,
  type AdmobConsentInfo,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';

/** The tracking permission's status, as the plug-in reports it (its own type is not exported). */
export interface TrackingStatus {
  status: 'authorized' | 'denied' | 'notDetermined' | 'restricted';
}

/** The part of the AdMob plug-in the app drives; tests hand in a fake. */
export interface AdmobPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<unknown>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<void>;
}

export const realAdmobPlugin: AdmobPlugin = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  removeBanner: () => AdMob.removeBanner(),
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
  requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
  // The plug-in types each event name with its own overload; the names we pass are its own.
  addListener: (eventName, listener) =>
    (AdMob.addListener as (name: string, fn: (info: unknown) => void) => Promise<unknown>).call(
      AdMob,
      eventName,
      listener,
    ),
};
