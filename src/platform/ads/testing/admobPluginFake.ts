import { AdmobConsentStatus, BannerAdPluginEvents } from '@capacitor-community/admob';
import type { BannerAdOptions } from '@capacitor-community/admob';
import type { AdmobPlugin } from '../admobPlugin';

export type NativePlatform = 'android' | 'ios';

/** What the reader sees of the native banner. */
export interface BannerOnScreen {
  readonly unitId: string;
  readonly margin: number;
}

interface NativeBanner {
  unitId: string;
  margin: number;
  loaded: boolean;
  hidden: boolean;
}

/** Where the reader is and what they answer. */
export interface ConsentWorld {
  /** In the EEA or the UK, with no answer stored yet. */
  readonly consentRequired: boolean;
  /** The tracking permission's status before any prompt (iOS). */
  readonly trackingStatus: 'notDetermined' | 'authorized' | 'denied' | 'restricted';
}

export interface AdmobPluginFake extends AdmobPlugin {
  /** What the reader was shown and what the SDK did, in order. */
  readonly timeline: string[];
  resumeBanner(): Promise<void>;
  /** The banner on screen: loaded, in the view and not hidden. */
  bannerOnScreen(): BannerOnScreen | null;
  /** Calls whose promise the plug-in never settles. */
  readonly unsettledCalls: string[];
  /** How many banners the plug-in has made (each is an ad request and, loaded, an impression). */
  readonly bannersMade: number;
}

/**
 * The AdMob plug-in's banner as its native code behaves on each platform (BannerExecutor.java and
 * BannerExecutor.swift of the pinned version). Android keeps one AdView: showBanner on an existing
 * one only reloads it (never shows it again, never takes the new margin) and never settles its
 * call; hideBanner without a banner rejects; resume shows it again with its old margin. iOS makes
 * a new banner on every showBanner, hides without complaint and rejects a resume with no banner.
 * A banner loads (and records an impression) on the next turn of the event loop. Consent works
 * alike on both; only iOS has a tracking prompt (Android's plug-in answers "authorized").
 */
export function admobPluginFake(
  platform: NativePlatform,
  world: ConsentWorld = { consentRequired: false, trackingStatus: 'notDetermined' },
): AdmobPluginFake {
  const timeline: string[] = [];
  let consentStatus = world.consentRequired
    ? AdmobConsentStatus.REQUIRED
    : AdmobConsentStatus.NOT_REQUIRED;
  let trackingStatus = world.trackingStatus;
  const consentInfo = () => ({
    status: consentStatus,
    isConsentFormAvailable: world.consentRequired,
    canRequestAds: consentStatus !== AdmobConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED' as never,
  });
  const listeners = new Map<string, ((info: unknown) => void)[]>();
  const emit = (name: string, info: unknown = {}) =>
    listeners.get(name)?.forEach((listener) => listener(info));
  let banner: NativeBanner | null = null;
  let bannersMade = 0;
  const unsettledCalls: string[] = [];
  const never = (name: string) => {
    unsettledCalls.push(name);
    return new Promise<void>(() => undefined);
  };
  const load = (target: NativeBanner) => {
    setTimeout(() => {
      if (banner !== target) return;
      target.loaded = true;
      emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 });
      emit(BannerAdPluginEvents.Loaded);
      emit(BannerAdPluginEvents.AdImpression);
    }, 0);
  };
  const makeBanner = (options: BannerAdOptions) => {
    banner = { unitId: options.adId, margin: options.margin ?? 0, loaded: false, hidden: false };
    bannersMade++;
    load(banner);
  };

  return {
    timeline,
    initialize: () => {
      timeline.push('ads SDK started');
      return Promise.resolve();
    },
    // Consent (UMP) works alike on both platforms (AdConsentExecutor.java, ConsentExecutor.swift).
    requestConsentInfo: () => Promise.resolve(consentInfo()),
    showConsentForm: () => {
      timeline.push('consent form');
      consentStatus = AdmobConsentStatus.OBTAINED;
      return Promise.resolve(consentInfo());
    },
    // Android has no tracking permission: the plug-in answers "authorized" and prompts nothing.
    trackingAuthorizationStatus: () =>
      Promise.resolve({ status: platform === 'android' ? 'authorized' : trackingStatus }),
    requestTrackingAuthorization: () => {
      if (platform === 'ios' && trackingStatus === 'notDetermined') {
        timeline.push('tracking prompt');
        trackingStatus = 'denied';
      }
      return Promise.resolve();
    },
    prepareInterstitial: () => {
      timeline.push('interstitial requested');
      return Promise.resolve({ adUnitId: '' });
    },
    showInterstitial: () => Promise.resolve(),
    addListener(eventName, listener) {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    showBanner(options) {
      timeline.push('banner requested');
      if (platform === 'android' && banner) {
        banner.loaded = false;
        load(banner);
        return never('showBanner');
      }
      makeBanner(options);
      return Promise.resolve();
    },
    hideBanner() {
      if (platform === 'android' && !banner) {
        return Promise.reject(new Error('You tried to hide a banner that was never shown'));
      }
      if (banner) banner.hidden = true;
      emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
      return Promise.resolve();
    },
    resumeBanner() {
      if (platform === 'ios' && !banner?.loaded) {
        return Promise.reject(new Error('AdMob: not find subView for resumeBanner'));
      }
      if (banner) banner.hidden = false;
      return Promise.resolve();
    },
    removeBanner() {
      banner = null;
      emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
      return Promise.resolve();
    },
    bannerOnScreen: () =>
      banner?.loaded && !banner.hidden ? { unitId: banner.unitId, margin: banner.margin } : null,
    unsettledCalls,
    get bannersMade() {
      return bannersMade;
    },
  };
}
