import { AdMob, type AdOptions, type BannerAdOptions } from '@capacitor-community/admob';

/** The part of the AdMob plug-in the app drives; tests hand in a fake. */
export interface AdmobPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<unknown>;
}

export const realAdmobPlugin: AdmobPlugin = {
  initialize: () => AdMob.initialize(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: () => AdMob.showInterstitial(),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  removeBanner: () => AdMob.removeBanner(),
  // The plug-in types each event name with its own overload; the names we pass are its own.
  addListener: (eventName, listener) =>
    (AdMob.addListener as (name: string, fn: (info: unknown) => void) => Promise<unknown>).call(
      AdMob,
      eventName,
      listener,
    ),
};
